import type { ComponentChildren } from "preact";
import { ScrollView } from "../../engine/controls/scroll-view";
import { Header } from "./header";
import styles from "./list-window.module.css";

/** A window that is one paged list: the title bar with the back arrow, the rows and the fixed footer "暂无更多". */
export function ListWindow(props: {
  title: ComponentChildren;
  onBack: () => void;
  refresher: boolean;
  /** The page's two list handlers, for the scroll view's pull and end. */
  paging: { onrefresherrefresh: () => void; onscrolltolower: () => void };
  /** Without the footer, for a list whose every page arrives whole. */
  noFooter?: boolean;
  /** Added to the scroll view's own class. */
  bodyClass?: string;
  children: ComponentChildren;
}) {
  return (
    <div class={styles.page}>
      <Header title={props.title} onBack={props.onBack} />
      <ScrollView
        class={props.bodyClass ? `${styles.body} ${props.bodyClass}` : styles.body}
        refresher={props.refresher}
        onRefresherRefresh={props.paging.onrefresherrefresh}
        onScrollToLower={props.paging.onscrolltolower}
      >
        {props.children}
        {props.noFooter ? null : <div class={styles.footer}>暂无更多</div>}
      </ScrollView>
    </div>
  );
}
