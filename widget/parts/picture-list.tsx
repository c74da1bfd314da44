import { Img } from "../../engine/controls/img";
import type { PictureEntry } from "../patterns/picture-list";
import styles from "./picture-list.module.css";

export const DELETE_BADGE = "../icon/del.png";

/** A heading, the list's thumbnails with their delete badges (deleted ones hidden) and the upload tile, always shown. */
export function PictureList(props: {
  heading: string;
  note?: string;
  entries: PictureEntry[];
  onAdd: () => void;
  /** Gets the entry's position in the whole list, deleted entries included. */
  onDelete: (position: number) => void;
}) {
  return (
    <div class={styles.section}>
      <div class={styles.heading}>
        {props.heading}
        {props.note && <span class={styles.note}>{props.note}</span>}
      </div>
      <div class={styles.tiles}>
        {props.entries.map((entry, position) =>
          entry.status === "true" ? null : (
            <div class={styles.tile} key={position}>
              <Img class={styles.picture} src={entry.img} />
              <button type="button" class={styles.delete} aria-label="删除" onClick={() => props.onDelete(position)}>
                <img src={DELETE_BADGE} alt="" />
              </button>
            </div>
          ),
        )}
        <button type="button" class={styles.add} aria-label="上传图片" onClick={props.onAdd}>
          +
        </button>
      </div>
    </div>
  );
}
