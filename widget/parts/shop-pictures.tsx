import { Carousel } from "../../engine/controls/carousel";
import styles from "./shop-pictures.module.css";

/** A shop's carousel with its dots, and the back control laid over its top-left corner below the status bar. */
export function ShopPictures(props: {
  dataList: string[];
  current: number;
  /** The safe-area top inset. */
  top: number;
  onChange: (current: number) => void;
  onBack: () => void;
}) {
  const { dataList, current, top } = props;
  return (
    <div class={styles.pictures}>
      <Carousel id="customSwiper" class={styles.carousel} items={dataList} onChange={props.onChange} />
      <div class={styles.dots} data-dots={dataList.length}>
        {dataList.map((src, index) => (
          <span key={`${index}-${src}`} class={index === current ? styles.dotOn : styles.dot} />
        ))}
      </div>
      <button type="button" class={styles.back} style={{ top: `${top}px` }} onClick={props.onBack} aria-label="返回">
        <img src="../icon/left.png" alt="" />
      </button>
    </div>
  );
}
