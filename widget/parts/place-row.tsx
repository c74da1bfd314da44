import type { ComponentChildren } from "preact";
import { OptionalPicture } from "./optional-picture";
import styles from "./place-row.module.css";

/**
 * A row of the more-shops list and of the fuel stations: the picture (none when the place has
 * none), the name, the address line and whatever the list adds.
 */
export function PlaceRow(props: {
  picture: string;
  name: ComponentChildren;
  /** The name on up to two lines; one line otherwise. */
  twoLines?: boolean;
  address: ComponentChildren;
  children?: ComponentChildren;
  /** What stands at the right end of the row. */
  end?: ComponentChildren;
  onTap: () => void;
  rowId: unknown;
}) {
  return (
    <div class={styles.row} onClick={props.onTap} data-row={String(props.rowId)}>
      <OptionalPicture class={styles.picture} src={props.picture} />
      <div class={styles.facts}>
        <div class={props.twoLines ? styles.nameTwoLines : styles.name}>{props.name}</div>
        <div class={styles.address}>
          <img src="../icon/address.png" alt="" />
          {props.address}
        </div>
        {props.children}
      </div>
      {props.end}
    </div>
  );
}
