import type { ComponentChildren } from "preact";
import type { Shop } from "../script/records";
import styles from "./home-sections.module.css";
import { OptionalPicture } from "./optional-picture";

/** A section's title row: the title, "查看更多" and the arrow; the whole row is one tap target. */
export function SectionTitle(props: { title: string; onMore: () => void }) {
  return (
    <div class={styles.titleRow} onClick={props.onMore} role="button">
      <span class={styles.title}>{props.title}</span>
      <span class={styles.more}>查看更多</span>
      <img class={styles.arrow} src="../icon/blue_right.png" alt="" />
    </div>
  );
}

/** How a shop section draws its tiles: dealers small and three a line, 4S dealers tall, repair shops two a line. */
export type ShopTileLayout = "dealer" | "fourS" | "repair";

function Address(props: { children: ComponentChildren }) {
  return (
    <div class={styles.address}>
      <img src="../icon/address.png" alt="" />
      <span>{props.children}</span>
    </div>
  );
}

function ShopTile(props: { layout: ShopTileLayout; shop: Shop }) {
  const { shop } = props;
  const name = <div class={styles.name}>{shop.name}</div>;
  const address = <Address>{shop.city}</Address>;
  if (props.layout === "fourS")
    return (
      <>
        <OptionalPicture class={styles.picture} src={shop.images} />
        {name}
        {address}
      </>
    );
  if (props.layout === "repair")
    return (
      <div class={styles.head}>
        <OptionalPicture class={styles.picture} src={shop.images} />
        <div class={styles.side}>
          {name}
          {address}
        </div>
      </div>
    );
  return (
    <>
      <div class={styles.head}>
        <OptionalPicture class={styles.picture} src={shop.images} />
        {name}
      </div>
      {address}
    </>
  );
}

/** A shop section: the title row and the tiles; hidden as a whole when the last answer had no rows. */
export function ShopSection(props: {
  title: string;
  hidden: "true" | "false";
  layout: ShopTileLayout;
  shops: Shop[];
  onMore: () => void;
  onOpen: (id: Shop["id"]) => void;
}) {
  if (props.hidden === "true") return null;
  const { layout } = props;
  return (
    <section class={styles.section} data-section={props.title}>
      <SectionTitle title={props.title} onMore={props.onMore} />
      <div class={styles[layout]}>
        {props.shops.map((shop) => (
          <div key={shop.id} class={styles.tile} onClick={() => props.onOpen(shop.id)} data-shop={shop.id}>
            <ShopTile layout={layout} shop={shop} />
          </div>
        ))}
      </div>
    </section>
  );
}
