/*
 * Lets the user mark one of two options and passes its position on as an app event. A tap stores
 * the choice in the state, which both draws the mark and holds what confirming will send.
 * Cancelling closes the frame without an event.
 */
import { Page } from "../../engine/page";
import { Choice, ChoiceSheet, choiceRowClass } from "../parts/choice-sheet";
import { CERTIFIED_LABEL, UNCERTIFIED_LABEL } from "../patterns/listing-filters";
import { sendEvent } from "../script/app-events";
import styles from "./renzheng.module.css";

/** The options in screen order; `select` is the position (0 not certified, 1 certified). */
const OPTIONS = [UNCERTIFIED_LABEL, CERTIFIED_LABEL];

interface RenzhengState {
  /** "" until an option is tapped. */
  select: number | "";
  /**
   * One flag per option, 1 for the marked one: tapping position 1 gives `[0, 1]`.
   */
  list: number[];
}

/** The certification sheet: "确认" reports the choice by `selectRenzheng`. */
export default class Renzheng extends Page<RenzhengState> {
  override state: RenzhengState = { select: "", list: [0, 0] };

  /**
   * Rebuilds all flags from the position, so marking one option unmarks the other.
   */
  xuanZe(select: number) {
    this.setState({ select, list: OPTIONS.map((_, position) => (position === select ? 1 : 0)) });
  }

  /**
   * May send "" when nothing was tapped. A listener must tell that from 0, which is a real choice
   * though equally falsy.
   */
  sub = () => {
    sendEvent(this.api, "selectRenzheng", { select: this.state.select });
    this.api.closeFrame();
  };

  back = () => this.api.closeFrame();

  render() {
    return (
      <ChoiceSheet title="认证方式" onCancel={this.back} onConfirm={this.sub}>
        <div class={`${choiceRowClass} ${styles.options}`}>
          {OPTIONS.map((label, select) => (
            <Choice
              key={label}
              label={label}
              marked={this.state.list[select] === 1}
              onTap={() => this.xuanZe(select)}
            />
          ))}
        </div>
      </ChoiceSheet>
    );
  }
}
