import { Component } from "preact";
import { Img } from "../../engine/controls/img";
import { type ScrollRequest, ScrollView } from "../../engine/controls/scroll-view";
import type { PageContext } from "../../engine/host";
import { Page } from "../../engine/page";
import { Header } from "../parts/header";
import { anchorOf, groupInView, LetterBar } from "../parts/letter-bar";
import { type BrandPick, sendEvent } from "../script/app-events";
import { createMyApi, type MyApi } from "../script/my-api";
import { type Brand, isSuccess, type LetterGroup, listData } from "../script/records";
import styles from "./pin-pai.module.css";

interface PinPaiProps {
  /** Initial groups from the host; the page hands none. */
  dataLists: LetterGroup<Brand>[];
  api: PageContext;
  myApi: MyApi;
  /** The `result` event. */
  onResult: (detail: BrandPick) => void;
}

interface PinPaiState {
  dataLists: LetterGroup<Brand>[];
  /** The group to bring into view, asked for anew at each tap of the letter bar. */
  index?: ScrollRequest;
}

const ANCHOR = "brand";
const groupTitle = (key: string) => ` ${key === "HOT" ? "热门车型" : key} `;

/** The brand list: every group of `api/car/index`, a letter bar, and a pick by the brand's name. */
export class PinPai extends Component<PinPaiProps, PinPaiState> {
  override state: PinPaiState = { dataLists: [] };

  constructor(props: PinPaiProps) {
    super(props);
    // Asked for as the list is made, before its first drawing.
    props.myApi.request(
      "api/car/index",
      {},
      {
        label: "品牌列表",
        onAnswer: (answer) => {
          if (isSuccess(answer)) this.setState({ dataLists: listData<LetterGroup<Brand>>(answer) });
        },
        onNoAnswer: () => props.api.toast("网络错误"),
      },
    );
    if (props.dataLists.length) this.state = { dataLists: props.dataLists };
  }

  choose(brand: Brand) {
    this.props.onResult({ value: brand.name, id: brand.id });
  }

  tiaozhuan = (key: string) => this.setState({ index: groupInView(ANCHOR, key) });

  render() {
    const { dataLists, index } = this.state;
    return (
      <div class={styles.brands}>
        <ScrollView class={styles.list} scrollIntoView={index}>
          {dataLists.map((group) => (
            <div key={group.key} id={anchorOf(ANCHOR, group.key)}>
              <div class={styles.groupHead}>{groupTitle(group.key)}</div>
              {(Array.isArray(group.list) ? group.list : []).map((brand) => (
                <div key={brand.id} class={styles.brand}>
                  <Img class={styles.logo} src={brand.image ? this.props.myApi.imgurl + brand.image : ""} />
                  <span class={styles.name} onClick={() => this.choose(brand)}>
                    {brand.name}
                  </span>
                </div>
              ))}
            </div>
          ))}
        </ScrollView>
        <LetterBar keys={dataLists.map((group) => group.key)} onTap={this.tiaozhuan} />
      </div>
    );
  }
}

/** The brand picker, laid over the current window: it reports the pick by `changePinPai` and closes. */
export default class Pinpai extends Page<{ list: LetterGroup<Brand>[] }> {
  static override entryLog = "品牌列表";
  override state = { list: [] as LetterGroup<Brand>[] };
  myApi = createMyApi(this.api);

  onGetResult = (detail: BrandPick) => {
    this.api.log(JSON.stringify(detail));
    sendEvent(this.api, "changePinPai", { val: detail });
    this.api.closeFrame();
  };

  back = () => this.api.closeFrame();

  render() {
    return (
      <div class={styles.page}>
        <Header title="选择品牌" onBack={this.back} />
        <PinPai dataLists={this.state.list} api={this.api} myApi={this.myApi} onResult={this.onGetResult} />
      </div>
    );
  }
}
