/*
 * Collects a car's description and a contact number and sends them as one valuation request. The
 * typed rows, the area picker and the date picker all write into the page's single state. On
 * submission the checks read that state in order, and only when they pass are the stored city's
 * code and the token added and the request handed to the shared submit helper. That helper treats
 * the answer: a success closes the window, anything else leaves the state as it was.
 */
import { Page } from "../../engine/page";
import { DatePicker } from "../components/date-picker";
import { AreaPickerRow } from "../parts/area-picker-row";
import { MerchantForm, PICKER_ROW, PickedValue, TypedRow } from "../parts/merchant-form";
import { type AreaPickerState, areaPickerStart, createAreaPicker } from "../patterns/area-picker";
import { createOneSubmit } from "../patterns/one-submit";
import { passesChecks } from "../patterns/required-checks";
import { createMyApi } from "../script/my-api";

/**
 * The added fields are all text starting at "", the one value the checks take for unfilled; a
 * field of another type would never count as empty there.
 */
interface MachinePingGuState extends AreaPickerState {
  /** The car model: typed, but neither checked nor sent. */
  model: string;
  mileage: string;
  color: string;
  num: string;
  time: string;
  phone: string;
}

/**
 * Area and date are missing because their pickers set them through handlers of their own.
 */
type TypedField = "model" | "mileage" | "color" | "num" | "phone";

/** The form's checks, in the order they run; the first empty field stops the submission. */
const REQUIRED: [field: keyof MachinePingGuState, toast: string][] = [
  ["areaDesc", "车牌所在地不能为空"],
  ["mileage", "行驶里程不能为空"],
  ["color", "车身颜色不能为空"],
  ["num", "过户次数不能为空"],
  ["time", "首次上牌时间不能为空"],
  ["phone", "联系方式不能为空"],
];

/** The smart valuation: a description of the car and a contact number, sent as a valuation request. */
export default class MachinePingGu extends Page<MachinePingGuState> {
  static override entryLog = "智能评估machine-ping-gu";
  override state: MachinePingGuState = {
    ...areaPickerStart(),
    model: "",
    mileage: "",
    color: "",
    num: "",
    time: "",
    phone: "",
  };
  myApi = createMyApi(this.api);
  /**
   * Field initialisers run from top to bottom: this needs `myApi` above it, and the aliases below
   * need `area`. Reordering them would read undefined.
   */
  area = createAreaPicker(this, this.api, this.myApi);
  submitting = createOneSubmit(this.api, this.myApi);
  city = this.area.city;
  initAreaData = this.area.initAreaData;
  areaMultiSelectorChange = this.area.areaMultiSelectorChange;
  areaMultiSelectorColumnChange = this.area.areaMultiSelectorColumnChange;

  override onEnter() {
    this.city();
  }

  back = () => this.api.closeWin();

  /**
   * Takes the field first and returns the input handler for it, so `typed("mileage")` writes
   * `mileage` and leaves the other fields alone. The cast is needed because a computed key widens
   * the object's type.
   */
  typed = (field: TypedField) => (value: string) =>
    this.setState({ [field]: value } as Pick<MachinePingGuState, TypedField>);

  setWorkDate = (date: string) => {
    this.setState({ time: date });
    this.api.log(date);
  };

  sub = this.submitting.handler(() => {
    const { state } = this;
    // Each entry becomes a pair of "is it empty" and its toast. With only the area filled, the
    // first pair is false and the second true, so 行驶里程不能为空 shows and nothing is sent.
    if (
      !passesChecks(
        this.api,
        REQUIRED.map(([field, toast]) => [state[field] === "", toast]),
      )
    )
      return;
    // The code comes from the stored city and not from the area picked in the form; with no city
    // stored it is undefined and the request goes out without it.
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
    // A refusal keeps the form open with everything typed, for the user to correct and send again.
    this.submitting.sendForm("api/index/zhiNengPingGu", values, {
      label: "推荐车源",
      closesOn: "success",
      close: this.back,
    });
  });

  render() {
    const { state } = this;
    return (
      <MerchantForm title="智能评估" onBack={this.back} onSubmit={this.sub} submitLabel="立即评估">
        <TypedRow label="具体车型" value={state.model} onInput={this.typed("model")} />
        <AreaPickerRow picker={this.area} state={state} label="车牌所在地" placeholder="请选择" />
        <TypedRow
          label="行驶里程"
          value={state.mileage}
          onInput={this.typed("mileage")}
          inputMode="decimal"
          unit="万公里"
        />
        <TypedRow label="车身颜色" value={state.color} onInput={this.typed("color")} />
        <TypedRow label="过户次数" value={state.num} onInput={this.typed("num")} inputMode="numeric" />
        <DatePicker id="workDate" class={PICKER_ROW} onChange={this.setWorkDate}>
          <PickedValue label="出厂年月" value={state.time} placeholder="请填写" />
        </DatePicker>
        <TypedRow
          label="联系号码"
          value={state.phone}
          onInput={this.typed("phone")}
          inputMode="numeric"
          placeholder="请填写手机号"
        />
      </MerchantForm>
    );
  }
}
