/*
 * Shows a titled rich-text document chosen by the `type` page parameter. The title is set at once
 * from a local table, while the body is either the opener's `nodes` or the text `loadDocument`
 * delivers later.
 */
import { RichText } from "../../engine/controls/rich-text";
import { ScrollView } from "../../engine/controls/scroll-view";
import { Page } from "../../engine/page";
import { Header } from "../parts/header";
import { loadDocument } from "../patterns/document";
import { createMyApi } from "../script/my-api";
import styles from "./text.module.css";

interface NodesState {
  title: string;
  nodes: string;
}

const TITLES: Record<string, string> = {
  ysxy: "隐私协议",
  yhxy: "用户协议",
  grxx: "个人信息保护声明",
  buyAll: "团购规则",
  coupon: "优惠券使用规则",
};

/** The document viewer: one of the platform's documents, or coupon rules handed over by the opener. */
// `Nodes` is the class of the page text.
export default class Nodes extends Page<NodesState> {
  override state: NodesState = { title: "隐私协议", nodes: "" };
  myApi = createMyApi(this.api);

  /**
   * A missing `type` becomes an empty text, which takes the default title and is still requested.
   */
  override onEnter() {
    const type = String(this.api.pageParam.type ?? "");
    this.setState({ title: TITLES[type] ?? "隐私协议" });
    if (type === "coupon") this.setState({ nodes: String(this.api.pageParam.nodes ?? "") });
    this.getText(type);
  }

  getText(type: string) {
    // Coupon rules are already in the state by now; loading here as well could overwrite them.
    if (type === "coupon") return;
    loadDocument(this.api, this.myApi, type, (nodes) => this.setState({ nodes }));
  }

  back = () => this.api.closeWin();

  render() {
    return (
      <div class={styles.page}>
        <Header title={this.state.title} onBack={this.back} />
        <ScrollView class={styles.body}>
          <RichText class={styles.nodes} nodes={this.state.nodes} />
        </ScrollView>
      </div>
    );
  }
}
