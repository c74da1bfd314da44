import { Page } from "../../engine/page";
import { Choice, ChoiceSheet, choiceRowClass } from "../parts/choice-sheet";
import styles from "./price.module.css";

type Bound = string | number;

/** The presets in screen order; `select` is the position. */
export const PRICE_PRESETS: readonly { label: string; min: Bound; max: Bound }[] = [
  { label: "价格不限", min: "", max: "" },
  { label: "10万以下", min: 0, max: 10 },
  { label: "10-15万", min: 10, max: 15 },
  { label: "15-20万", min: 15, max: 20 },
  { label: "20-25万", min: 20, max: 25 },
  { label: "25-35万", min: 25, max: 35 },
  { label: "35-50万", min: 35, max: 50 },
  { label: "50万以上", min: 50, max: "不限" },
];

interface PriceState {
  min: Bound;
  max: Bound;
  /** The preset tapped last. */
  select: number;
  /** One mark per preset, 1 highlighted. */
  list: number[];
}

/** The price sheet: a band in 万 from a preset or typed; "确认" reports it by `selectPrice`. */
export default class Price extends Page<PriceState> {
  static override entryLog = "价格price";
  override state: PriceState = { min: "", max: "", select: 0, list: PRICE_PRESETS.map(() => 0) };

  xuanZe(select: number, min: Bound, max: Bound) {
    this.setState({ min, max, select, list: PRICE_PRESETS.map((_, position) => (position === select ? 1 : 0)) });
  }

  onfocus = () => this.setState({ list: PRICE_PRESETS.map(() => 0) });

  sub = () => {
    const { max, min, select } = this.state;
    this.api.send("selectPrice", { max, min, select });
    this.api.closeFrame();
  };

  back = () => this.api.closeFrame();

  render() {
    const { min, max, list } = this.state;
    return (
      <ChoiceSheet title="价格区间（万元）" onCancel={this.back} onConfirm={this.sub}>
        <div class={choiceRowClass}>
          {PRICE_PRESETS.map((preset, select) => (
            <Choice
              key={preset.label}
              label={preset.label}
              marked={list[select] === 1}
              onTap={() => this.xuanZe(select, preset.min, preset.max)}
            />
          ))}
        </div>
        <div class={styles.custom}>
          <span>自定义：</span>
          <input
            class={styles.bound}
            inputMode="decimal"
            placeholder="最低价"
            value={String(min)}
            onFocus={this.onfocus}
            onInput={(event) => this.setState({ min: event.currentTarget.value })}
          />
          <span class={styles.dash}>-</span>
          <input
            class={styles.bound}
            inputMode="decimal"
            placeholder="最高价"
            value={String(max)}
            onFocus={this.onfocus}
            onInput={(event) => this.setState({ max: event.currentTarget.value })}
          />
        </div>
      </ChoiceSheet>
    );
  }
}
