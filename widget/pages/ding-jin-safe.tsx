/*
 * Shows the deposit-protection text below a block with the service contact's phone and WeChat
 * number. Entering the page starts two loads, and neither waits for the other: one callback stores
 * the contact, the other the document nodes. Each writes only its own state field, so the answers
 * may come in either order, and the page already draws while both are still empty.
 */
import { RichText } from "../../engine/controls/rich-text";
import { ScrollView } from "../../engine/controls/scroll-view";
import { Page } from "../../engine/page";
import { Header } from "../parts/header";
import { loadDocument } from "../patterns/document";
import { loadServiceContact } from "../patterns/service-contact";
import { createMyApi } from "../script/my-api";
import type { ServiceContact } from "../script/records";
import styles from "./ding-jin-safe.module.css";

interface DingJinSafeState {
  phone: ServiceContact | "";
  nodes: string;
}

/** Deposit protection: the platform's service contact and the deposit-protection document. */
export default class DingJinSafe extends Page<DingJinSafeState> {
  static override entryLog = "定金保险ding-jin-safe";
  override state: DingJinSafeState = { phone: "", nodes: "" };
  myApi = createMyApi(this.api);

  override onEnter() {
    this.getPhone();
    this.getText();
  }

  getPhone() {
    loadServiceContact(this.api, this.myApi, (contact) => this.setState({ phone: contact }));
  }

  getText() {
    loadDocument(this.api, this.myApi, "djbz", (nodes) => this.setState({ nodes }));
  }

  back = () => this.api.closeWin();

  render() {
    const { phone, nodes } = this.state;
    // Until the contact arrives `phone` is an empty string and the empty object stands in for it:
    // `contact.phone` and `contact.wx` are then undefined, so both rows show their label with
    // nothing after it.
    const contact = phone === "" ? {} : phone;
    return (
      <div class={styles.page}>
        <Header title="定金保障" onBack={this.back} />
        <ScrollView class={styles.body}>
          <section class={styles.box}>
            <h3 class={styles.heading}>联系客服</h3>
            <p class={styles.row}>联系方式：{contact.phone}</p>
            <p class={styles.row}>微信号：{contact.wx}</p>
          </section>
          <section class={styles.box}>
            <h3 class={styles.heading}>服务详情</h3>
            <img class={styles.picture} src="../icon/djbz.png" alt="" />
            <RichText class={styles.document} nodes={nodes} />
            <h3 class={styles.heading}>定金保障的好处</h3>
            <p class={styles.row}>减少买方顾虑，迅速达成交易</p>
            <p class={styles.row}>过滤不良商家，避免定金诈骗</p>
          </section>
        </ScrollView>
      </div>
    );
  }
}
