import { Component } from "preact";
import { Picker } from "../../engine/controls/picker";
import styles from "./tuan-gou.module.css";

interface TuanGouState {
  list: string[];
  index: number;
  value: string;
}

/**
 * The group-buy selector: one picker laid over its host's whole area, so a tap anywhere opens
 * the choice. Picking fires `setSelector` with the label. No page places it.
 */
export class TuanGou extends Component<{ onSetSelector?: (label: string) => void }, TuanGouState> {
  static readonly tag = "tuan-gou";
  override state: TuanGouState = { list: [], index: 0, value: "" };

  override componentDidMount() {
    this.setState({ list: ["参与拼团", "不参与拼团"] });
  }

  pick = (index: number) => {
    const value = this.state.list[index] ?? "";
    this.setState({ index, value });
    this.props.onSetSelector?.(value);
  };

  render() {
    return <Picker class={styles.cover} range={this.state.list} value={this.state.index} onChange={this.pick} />;
  }
}
