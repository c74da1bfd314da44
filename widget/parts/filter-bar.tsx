import { ARROW_SET, type ListingFilters } from "../patterns/listing-filters";
import styles from "./filter-bar.module.css";

export interface FilterBarProps {
  /** The region item's label: the page's `quyu`, or the fixed "区域" in the list frames. */
  regionLabel: string;
  filters: Pick<ListingFilters, "pinPai" | "pinPaiImg" | "priceIme" | "renzhengText" | "renzhengIme">;
  openCity: () => void;
  pinPai: () => void;
  priceList: () => void;
  renzhengSelect: () => void;
  class?: string;
}

function Item(props: { label: string; arrow: string; onTap: () => void; name: string }) {
  return (
    <button type="button" class={styles.item} onClick={props.onTap} data-filter={props.name}>
      <span class={styles.label}>{props.label}</span>
      <img class={styles.arrow} src={props.arrow} alt="" />
    </button>
  );
}

/** The four filters of the listing lists: region, brand, price band, certification. */
export function FilterBar(props: FilterBarProps) {
  const { filters } = props;
  return (
    <div class={`${styles.bar} ${props.class ?? ""}`}>
      <Item name="region" label={props.regionLabel} arrow={ARROW_SET} onTap={props.openCity} />
      <Item name="brand" label={filters.pinPai.value} arrow={filters.pinPaiImg} onTap={props.pinPai} />
      <Item name="price" label="价格" arrow={filters.priceIme} onTap={props.priceList} />
      <Item name="renzheng" label={filters.renzhengText} arrow={filters.renzhengIme} onTap={props.renzhengSelect} />
    </div>
  );
}
