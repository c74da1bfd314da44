import { useLayoutEffect, useState } from "preact/hooks";
import { pictureAddress } from "../pictures";

export const PLACEHOLDER_PICTURE = "../icon/moren.png";

/** A picture that shows the placeholder until it has loaded (and when it never does). */
export function Img(props: {
  src?: string | null;
  placeholder?: string;
  class?: string;
  alt?: string;
  onClick?: () => void;
}) {
  const { placeholder = PLACEHOLDER_PICTURE } = props;
  // A picture picked on this visit is named by its local path until it is stored.
  const src = props.src && pictureAddress(props.src);
  const [loaded, setLoaded] = useState<string | null>(null);
  // Not after the paint: the picture starts loading with the draw that shows its placeholder.
  useLayoutEffect(() => {
    if (!src) return;
    let current = true;
    const probe = new Image();
    probe.decoding = "async";
    probe.onload = () => current && setLoaded(src);
    probe.src = src;
    // A picture the browser holds already is shown in this draw.
    if (probe.complete && probe.naturalWidth > 0) setLoaded(src);
    return () => {
      current = false;
    };
  }, [src]);
  const shown = src && loaded === src ? src : placeholder;
  return (
    <img
      class={props.class}
      src={shown}
      data-src={props.src ?? ""}
      alt={props.alt ?? ""}
      decoding="async"
      onClick={props.onClick}
    />
  );
}
