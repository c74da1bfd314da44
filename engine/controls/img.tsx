import { useEffect, useState } from "preact/hooks";

export const PLACEHOLDER_PICTURE = "../icon/moren.png";

/** A picture that shows the placeholder until it has loaded (and when it never does). */
export function Img(props: {
  src?: string | null;
  placeholder?: string;
  class?: string;
  alt?: string;
  onClick?: () => void;
}) {
  const { src, placeholder = PLACEHOLDER_PICTURE } = props;
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    if (!src) return;
    let current = true;
    const probe = new Image();
    probe.onload = () => current && setLoaded(src);
    probe.src = src;
    return () => {
      current = false;
    };
  }, [src]);
  const shown = src && loaded === src ? src : placeholder;
  return <img class={props.class} src={shown} data-src={src ?? ""} alt={props.alt ?? ""} onClick={props.onClick} />;
}
