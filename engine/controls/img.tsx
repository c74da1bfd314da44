import { useLayoutEffect, useState } from "preact/hooks";
import { pictureAddress } from "../pictures";

export const PLACEHOLDER_PICTURE = "../icon/moren.png";

/** Addresses that have loaded on this visit: drawn at once, with no placeholder and no probe. */
const loadedPictures = new Set<string>();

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
  const [loaded, setLoaded] = useState<string | null>(() => (src && loadedPictures.has(src) ? src : null));
  const known = !!src && loaded === src;
  // Not after the paint: the picture starts loading with the draw that shows its placeholder.
  useLayoutEffect(() => {
    if (!src || known) return;
    let current = true;
    const show = () => {
      loadedPictures.add(src);
      if (current) setLoaded(src);
    };
    const probe = new Image();
    probe.decoding = "async";
    probe.onload = show;
    probe.src = src;
    // A picture the browser holds already is shown in this draw.
    if (probe.complete && probe.naturalWidth > 0) show();
    return () => {
      current = false;
    };
  }, [src]);
  return (
    <img
      class={props.class}
      src={known ? src : placeholder}
      data-src={props.src ?? ""}
      alt={props.alt ?? ""}
      decoding="async"
      onClick={props.onClick}
    />
  );
}
