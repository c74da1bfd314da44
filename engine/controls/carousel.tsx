import { useEffect, useRef, useState } from "preact/hooks";
import { Img } from "./img";
import "./controls.css";

export const CAROUSEL_INTERVAL_MS = 3000;
const SWIPE_PX = 40;

export interface CarouselProps {
  id?: string;
  class?: string;
  /** The whole list of picture addresses, handed over again after each answer. */
  items: string[];
  /** The index now in view. */
  onChange?: (index: number) => void;
  intervalMs?: number;
}

/**
 * The picture carousel: plays by itself, wraps from the last picture to the first, and follows
 * a swipe. A tap on a picture does nothing; the page draws the dots from `onChange`.
 */
export function Carousel(props: CarouselProps) {
  const { items, onChange, intervalMs = CAROUSEL_INTERVAL_MS } = props;
  const [index, setIndex] = useState(0);
  const touchX = useRef<number | null>(null);
  const report = useRef(onChange);
  report.current = onChange;
  const shown = useRef(index);
  shown.current = index;

  const show = (next: number) => {
    const count = items.length;
    if (count === 0) return;
    const wrapped = ((next % count) + count) % count;
    setIndex(wrapped);
    report.current?.(wrapped);
  };

  // A new list starts again at its first picture, and says so when another one was in view.
  useEffect(() => {
    if (shown.current !== 0) report.current?.(0);
    setIndex(0);
  }, [items]);

  // Each picture stays for one interval; a swipe starts the interval again.
  useEffect(() => {
    if (items.length < 2) return;
    const timer = setTimeout(() => show(index + 1), intervalMs);
    return () => clearTimeout(timer);
  }, [items, intervalMs, index]);

  return (
    <div
      id={props.id}
      class={`qv-carousel ${props.class ?? ""}`}
      onTouchStart={(event) => {
        touchX.current = event.touches[0].clientX;
      }}
      onTouchEnd={(event) => {
        const start = touchX.current;
        touchX.current = null;
        if (start === null) return;
        const moved = event.changedTouches[0].clientX - start;
        if (Math.abs(moved) >= SWIPE_PX) show(index + (moved < 0 ? 1 : -1));
      }}
    >
      <div class="qv-carousel-track" style={{ transform: `translateX(-${index * 100}%)` }}>
        {items.map((src, position) => (
          <div class="qv-carousel-item" key={`${position}-${src}`} aria-hidden={position !== index}>
            <Img src={src} class="qv-carousel-picture" />
          </div>
        ))}
      </div>
    </div>
  );
}
