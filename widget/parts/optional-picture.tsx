import { Img } from "../../engine/controls/img";

/** A row's picture; a row without one keeps its room empty, with no placeholder either. */
export function OptionalPicture(props: { class: string; src: string | null | undefined }) {
  return props.src ? <Img class={props.class} src={props.src} /> : <div class={props.class} />;
}
