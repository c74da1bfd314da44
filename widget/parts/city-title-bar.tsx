import styles from "./city-title-bar.module.css";
import { SearchBar, type SearchBarProps } from "./search-bar";

/** The top-level pages' title bar over the title picture: the city label with its arrow, then the search bar. */
export function CityTitleBar(props: SearchBarProps & { city: string; onCity: () => void }) {
  const { city, onCity, ...search } = props;
  return (
    <div class={styles.bar}>
      <div class={styles.city} onClick={onCity} role="button">
        <span>{city}</span>
        <img src="../icon/city_select.png" alt="" />
      </div>
      <SearchBar {...search} />
    </div>
  );
}
