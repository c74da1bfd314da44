import { Carousel } from "../../engine/controls/carousel";
import styles from "./banner-carousel.module.css";

export interface BannerCarouselProps {
  /** The pictures handed to the carousel, replaced as a whole after each banner answer. */
  items: string[];
  /** How many dots the indicator shows (it may differ from the pictures until the first answer). */
  dots: number;
  current: number;
  onChange: (index: number) => void;
  class?: string;
}

/** The banner carousel "customSwiper" with its indicator under it: one dot per banner, the current one yellow. */
export function BannerCarousel(props: BannerCarouselProps) {
  return (
    <div class={`${styles.banner} ${props.class ?? ""}`}>
      <Carousel id="customSwiper" class={styles.carousel} items={props.items} onChange={props.onChange} />
      <div class={styles.dots} data-dots={props.dots}>
        {Array.from({ length: props.dots }, (_, position) => (
          <span key={position} class={position === props.current ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </div>
  );
}
