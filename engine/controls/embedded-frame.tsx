import type { PageParam } from "../host";
import { PageSlot, useHostPlace } from "../web/host-views";

/** A page drawn inside another page's view, as a frame of the same window. */
export function EmbeddedFrame(props: { name: string; page?: string; pageParam?: PageParam; class?: string }) {
  const place = useHostPlace();
  return (
    <div class={props.class} data-frame={props.name}>
      <PageSlot
        place={place}
        host={place.services.host}
        page={props.page ?? props.name}
        frameName={props.name}
        pageParam={props.pageParam}
      />
    </div>
  );
}
