import { type ScrollRequest, ScrollView } from "../../engine/controls/scroll-view";
import { Page, type PageProps } from "../../engine/page";
import { anchorOf, groupInView, LetterBar } from "../parts/letter-bar";
import { type PickedValue, sendEvent } from "../script/app-events";
import { createMyApi } from "../script/my-api";
import { type AreaEntry, type AreaSubEntry, isSuccess, type LetterGroup, listData } from "../script/records";
import styles from "./city.module.css";

interface MarkedEntry extends AreaEntry {
  /** Set on the entry tapped last. */
  mark?: boolean;
}

interface CityState {
  /** The caller's `back`: "index" stores the pick and sends `getCity`, "goodsList" sends `carCity`. */
  type: string;
  city: string;
  dataLists: LetterGroup<MarkedEntry>[];
  /** The group to bring into view, asked for anew at each tap of the letter bar. */
  index?: ScrollRequest;
  son: AreaSubEntry[];
  /** "true" while the side panel is shown. */
  sonHide: "true" | "false";
}

const ANCHOR = "area";
/** The "#" entry of the letter bar: a key that no group has, so the list stays where it is. */
const NO_GROUP = "all";

/** The region picker: a region from the backend's list, or the device's own position. */
export default class City extends Page<CityState> {
  static override entryLog = "城市列表city";
  override state: CityState = { type: "", city: "定位未开启", dataLists: [], son: [], sonHide: "false" };
  myApi = createMyApi(this.api);

  constructor(props: PageProps) {
    super(props);
    // The list is asked for as the picker is made, before its first drawing.
    this.getcity();
  }

  override onEnter() {
    const back = this.api.pageParam.back;
    const stored = this.myApi.getCity();
    this.setState({
      type: typeof back === "string" ? back : "",
      city: stored && stored.city !== undefined ? String(stored.city) : this.state.city,
    });
  }

  getcity() {
    this.myApi.request(
      "api/common/area",
      {},
      {
        label: "城市列表1111",
        onAnswer: (answer) => {
          if (isSuccess(answer)) this.setState({ dataLists: listData<LetterGroup<MarkedEntry>>(answer) });
        },
        errorLabel: "城市列表",
        onNoAnswer: () => this.api.toast("网络错误"),
      },
    );
  }

  choose(groupIndex: number, entryIndex: number) {
    const entry = this.state.dataLists[groupIndex]?.list[entryIndex];
    if (!entry) return;
    this.api.log(JSON.stringify(entry));
    const dataLists = this.state.dataLists.map((group, g) => ({
      ...group,
      list: group.list.map((item, e) => ({ ...item, mark: g === groupIndex && e === entryIndex })),
    }));
    const son = Array.isArray(entry.son) ? entry.son : [{ id: entry.id, area_name: entry.area_name }];
    this.setState({ dataLists, son, sonHide: "true" });
  }

  tiaozhuan = (key: string) => this.setState({ index: groupInView(ANCHOR, key) });

  tipBack = () => this.setState({ sonHide: "false" });

  selectCity(row: AreaSubEntry) {
    this.api.log(JSON.stringify(row));
    this.report(row.area_name, row.id, () => {
      const stored = this.myApi.getCity() || {};
      this.myApi.setCity({ ...stored, adcode: row.id, city: row.area_name });
    });
  }

  /** Announces the region by the caller's mode, then closes the picker. */
  private report(name: string, id: PickedValue, storeForIndex: () => void) {
    if (this.state.type === "goodsList") sendEvent(this.api, "carCity", { name, id });
    else if (this.state.type === "index") {
      storeForIndex();
      sendEvent(this.api, "getCity");
    }
    this.api.closeWin();
  }

  // A failed fix stores the fallback city; the window stays open, and nobody is told.
  nowAddress = () =>
    this.myApi.locateAddress((address) => this.report(address.city, address.adcode, () => this.myApi.setCity(address)));

  back = () => this.api.closeWin();

  render() {
    const { dataLists, index, son, sonHide, city } = this.state;
    return (
      <div class={styles.page}>
        <div class={styles.top}>
          <button type="button" class={styles.back} onClick={this.back} aria-label="返回">
            <img src="../icon/back_del.png" alt="" />
          </button>
          <button type="button" class={styles.locate} onClick={this.nowAddress}>
            <img src="../icon/map1.png" alt="" />
            使用当前位置
          </button>
        </div>
        <div class={styles.current}>
          当前城市：<b>{city}</b>
        </div>
        <div class={styles.note}>支持全国购车，请选择您想要的城市</div>
        <div class={styles.listArea}>
          <ScrollView class={styles.list} scrollIntoView={index}>
            {dataLists.map((group, g) => (
              <div key={group.key} id={anchorOf(ANCHOR, group.key)}>
                <div class={styles.groupHead}>{group.key}</div>
                {group.list.map((entry, e) => (
                  <div
                    key={`${entry.id}-${e}`}
                    class={entry.mark ? styles.entryMarked : styles.entry}
                    onClick={() => this.choose(g, e)}
                  >
                    {entry.area_name}
                  </div>
                ))}
              </div>
            ))}
          </ScrollView>
          <LetterBar
            keys={dataLists.map((group) => group.key)}
            leading={{ label: "#", key: NO_GROUP }}
            onTap={this.tiaozhuan}
          />
          <div class={sonHide === "true" ? styles.panelShown : styles.panel} aria-hidden={sonHide !== "true"}>
            <button type="button" class={styles.fold} onClick={this.tipBack}>
              <img src="../icon/shou.png" alt="" />
              收起
            </button>
            <ScrollView class={styles.panelRows}>
              {son.map((row, position) => (
                <div key={`${row.id}-${position}`} class={styles.row} onClick={() => this.selectCity(row)}>
                  {row.area_name}
                  <span class={styles.tag}>{row.tag}</span>
                </div>
              ))}
            </ScrollView>
          </div>
        </div>
      </div>
    );
  }
}
