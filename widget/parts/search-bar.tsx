import styles from "./search-bar.module.css";

export interface SearchBarProps {
  value: string;
  onInput: (text: string) => void;
  /** Runs the search: the magnifier and the keyboard's search key. */
  onSearch: () => void;
  /** The used-car page searches on any tap of the bar, the field included. */
  searchOnBarTap?: boolean;
}

/** The listing lists' search field with its magnifier. */
export function SearchBar(props: SearchBarProps) {
  const { onSearch, searchOnBarTap } = props;
  return (
    <div class={styles.bar} onClick={searchOnBarTap ? onSearch : undefined}>
      <input
        class={styles.field}
        type="search"
        enterKeyHint="search"
        placeholder="请输入搜索关键字"
        value={props.value}
        onInput={(event) => props.onInput(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") onSearch();
        }}
      />
      <img
        class={styles.magnifier}
        src="../icon/search.png"
        alt="搜索"
        role="button"
        onClick={searchOnBarTap ? undefined : onSearch}
      />
    </div>
  );
}
