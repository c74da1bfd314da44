/*
 * Lets the user set a price band from presets or by typing, and reports it when confirmed. Presets
 * and inputs write the same `min` and `max`, so the last one used wins. The highlight in `list` is
 * kept apart from `select`: focusing an input clears the former, while the latter still names the
 * last preset tapped and is sent along.
 */
import { Page } from "../../engine/page";
import { Choice, ChoiceSheet, choiceRowClass } from "../parts/choice-sheet";
import { PRICE_PRESETS, type PriceBound } from "../patterns/price-presets";
import { sendEvent } from "../script/app-events";
import styles from "./price.module.css";

interface PriceState {
  /**
   * A preset's bound or, once typed, the raw text of the input; "" means nothing is set.
   */
  min: PriceBound;
  max: PriceBound;
  /** The preset tapped last. */
  select: number;
  /** One mark per preset, 1 highlighted. */
  list: number[];
}

/** The price sheet: a band in 万 from a preset or typed; "确认" reports it by `selectPrice`. */
export default class Price extends Page<PriceState> {
  static override entryLog = "价格price";
  /**
   * All marks start at 0, so a fresh sheet highlights nothing although `select` is already 0.
   */
  override state: PriceState = { min: "", max: "", select: 0, list: PRICE_PRESETS.map(() => 0) };

  /**
   * Builds the marks anew, which keeps at most one set: `select` 2 gives 0, 0, 1 and then zeros.
   */
  xuanZe(select: number, min: PriceBound, max: PriceBound) {
    this.setState({ min, max, select, list: PRICE_PRESETS.map((_, position) => (position === select ? 1 : 0)) });
  }

  /**
   * Leaves the bounds and `select` as they are, so focusing without typing does not change what is
   * sent.
   */
  onfocus = () => this.setState({ list: PRICE_PRESETS.map(() => 0) });

  sub = () => {
    const { max, min, select } = this.state;
    // The bounds go out as they are held, a typed one as a string; the event is sent before the
    // frame closes.
    sendEvent(this.api, "selectPrice", { max, min, select });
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
