import { ScrollView } from "../../engine/controls/scroll-view";
import { Page } from "../../engine/page";
import { DatePicker } from "../components/date-picker";
import { AreaPickerRow } from "../parts/area-picker-row";
import { Header } from "../parts/header";
import { type AreaPickerState, areaPickerStart, createAreaPicker } from "../patterns/area-picker";
import { createMyApi } from "../script/my-api";
import styles from "./machine-ping-gu.module.css";

interface MachinePingGuState extends AreaPickerState {
  mileage: string;
  color: string;
  num: string;
  time: string;
  phone: string;
}

type TypedField = "mileage" | "color" | "num" | "phone";

/** The form's checks, in the order they run; the first empty field stops the submission. */
const REQUIRED: [field: keyof MachinePingGuState, toast: string][] = [
  ["areaDesc", "车牌所在地不能为空"],
  ["mileage", "行驶里程不能为空"],
  ["color", "车身颜色不能为空"],
  ["num", "过户次数不能为空"],
  ["time", "首次上牌时间不能为空"],
  ["phone", "联系方式不能为空"],
];

/** The answer closes the form whatever its code. */
const CLOSE_AFTER_ANSWER_MS = 1500;

/** The smart valuation: a description of the car and a contact number, sent as a valuation request. */
export default class MachinePingGu extends Page<MachinePingGuState> {
  static override entryLog = "智能评估machine-ping-gu";
  override state: MachinePingGuState = { ...areaPickerStart(), mileage: "", color: "", num: "", time: "", phone: "" };
  myApi = createMyApi(this.api);
  area = createAreaPicker(this, this.api, this.myApi);
  city = this.area.city;
  initAreaData = this.area.initAreaData;
  areaMultiSelectorChange = this.area.areaMultiSelectorChange;
  areaMultiSelectorColumnChange = this.area.areaMultiSelectorColumnChange;

  override onEnter() {
    this.city();
  }

  back = () => this.api.closeWin();

  typed = (field: TypedField) => (event: Event) =>
    this.setState({ [field]: (event.currentTarget as HTMLInputElement).value } as Pick<MachinePingGuState, TypedField>);

  setWorkDate = (date: string) => {
    this.setState({ time: date });
    this.api.log(date);
  };

  sub = () => {
    const { state } = this;
    const empty = REQUIRED.find(([field]) => state[field] === "");
    if (empty) {
      this.api.toast(empty[1]);
      return;
    }
    const city = this.myApi.getCity();
    const values = {
      areaDesc: state.areaDesc,
      mileage: state.mileage,
      color: state.color,
      num: state.num,
      time: state.time,
      adcode_county: city ? city.adcode : undefined,
      phone: state.phone,
      token: this.myApi.token(),
    };
    this.myApi.request("api/index/zhiNengPingGu", values, {
      label: "推荐车源",
      onAnswer: (answer) => {
        this.api.toast(answer.msg ?? "");
        this.api.setTimeout(this.back, CLOSE_AFTER_ANSWER_MS);
      },
    });
  };

  renderTypedRow(
    label: string,
    field: TypedField,
    {
      inputMode,
      placeholder = "请填写",
      unit,
    }: { inputMode: "decimal" | "numeric" | "text"; placeholder?: string; unit?: string },
  ) {
    return (
      <label class={styles.row}>
        <span class={styles.label}>{label}</span>
        <input
          class={styles.field}
          type="text"
          inputMode={inputMode}
          placeholder={placeholder}
          value={this.state[field]}
          onInput={this.typed(field)}
        />
        {unit ? <span class={styles.unit}>{unit}</span> : null}
      </label>
    );
  }

  render() {
    return (
      <div class={styles.page}>
        <Header title="智能评估" onBack={this.back} />
        <ScrollView class={styles.body}>
          <label class={styles.row}>
            <span class={styles.label}>具体车型</span>
            <input class={styles.field} type="text" placeholder="请填写" />
          </label>
          <AreaPickerRow picker={this.area} state={this.state} label="车牌所在地" placeholder="请选择" />
          {this.renderTypedRow("行驶里程", "mileage", { inputMode: "decimal", unit: "万公里" })}
          {this.renderTypedRow("车身颜色", "color", { inputMode: "text" })}
          {this.renderTypedRow("过户次数", "num", { inputMode: "numeric" })}
          <DatePicker id="workDate" class={styles.pickerRow} onChange={this.setWorkDate}>
            <span class={styles.label}>出厂年月</span>
            <input class={styles.field} readOnly value={this.state.time} placeholder="请填写" />
            <img class={styles.arrow} src="../icon/right.png" alt="" />
          </DatePicker>
          {this.renderTypedRow("联系号码", "phone", { inputMode: "numeric", placeholder: "请填写手机号" })}
        </ScrollView>
        <div class={styles.footer}>
          <button type="button" class={styles.submit} onClick={this.sub}>
            立即评估
          </button>
        </div>
      </div>
    );
  }
}
