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
  children: ComponentChildren;
}) {
  return (
    <div class={styles.page}>
      <Header title={props.title} onBack={props.onBack} />
      <ScrollView
        class={styles.body}
        refresher={props.refresher}
        onRefresherRefresh={props.paging.onrefresherrefresh}
        onScrollToLower={props.paging.onscrolltolower}
      >
        {props.children}
        <div class={styles.footer}>暂无更多</div>
      </ScrollView>
    </div>
  );
}
