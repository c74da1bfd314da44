/*
 * Shows the merchant sign-up form and posts it as one application. Typed fields, kind, has-shop
 * choice and confirmed area all live in the page's state; the area picker is handed the page and
 * keeps its part there too. On submit, `sub` checks that state, builds the request values from it
 * and passes them to `submitting`, which sends them and closes the window after a success.
 */
import { Picker } from "../../engine/controls/picker";
import { Page } from "../../engine/page";
import { AreaPickerRow } from "../parts/area-picker-row";
import { FormHeading, MerchantForm, PICKER_ROW, PickedValue, TypedRow } from "../parts/merchant-form";
import { type AreaPickerState, areaPickerStart, createAreaPicker } from "../patterns/area-picker";
import { createOneSubmit } from "../patterns/one-submit";
import { passesChecks } from "../patterns/required-checks";
import { createMyApi } from "../script/my-api";
import type { KindCode } from "../script/records";
import styles from "./jia-meng.module.css";

interface JiaMengState extends AreaPickerState {
  username: string;
  phone: string;
  /**
   * Holds the `code` of a kind, not its position in `KINDS`.
   */
  select: KindCode;
  /** The number 0 until the field is edited, then the text as typed. */
  amount: number | string;
  groupList: string[];
  /** The index of the has-shop choice in `groupList`: 1 "有". */
  group: number;
  /**
   * The text belonging to `group`, kept for display; `selectorChange` sets both in one step so
   * that they can't drift apart.
   */
  groupDesc: string;
  address: string;
}

/**
 * The codes go to the server as `type`. They have gaps and include 5.5, so they can't be worked
 * out from the position in this list.
 */
const KINDS: readonly { name: string; code: KindCode }[] = [
  { name: "4S店", code: 1 },
  { name: "二手车商", code: 3 },
  { name: "货车车商", code: 5.5 },
  { name: "维修店", code: 7 },
];
const KIND_LINE = "入驻Quorvane，帮助您推广门店信息，更好地开展业务";

/** Merchant sign-up: an ordinary user applies as a merchant of one of the four kinds. */
export default class JiaMeng extends Page<JiaMengState> {
  static override entryLog = "加盟jia-meng";
  override state: JiaMengState = {
    ...areaPickerStart(),
    username: "",
    phone: "",
    select: 1,
    amount: 0,
    groupList: ["无", "有"],
    group: 1,
    groupDesc: "有",
    address: "",
  };
  myApi = createMyApi(this.api);
  /**
   * `area` and `submitting` are given `myApi`, and `sub` is made by `submitting`, so these fields
   * must keep their order.
   */
  area = createAreaPicker(this, this.api, this.myApi);
  submitting = createOneSubmit(this.api, this.myApi);

  override onEnter() {
    // Loads the area tree on entry; until it is there, the picker has nothing to confirm and the
    // form can't pass its area check.
    this.area.city();
  }

  back = () => this.api.closeWin();

  select = (code: KindCode) => this.setState({ select: code });

  /**
   * An index outside the list gives an empty text instead of undefined.
   */
  selectorChange = (group: number) => this.setState((state) => ({ group, groupDesc: state.groupList[group] ?? "" }));

  /** The first failing check's toast, in the order they run; only the empty text fails. */
  sub = this.submitting.handler(() => {
    const { username, phone, areaAdcode } = this.state;
    // In each pair, true means that the check fails. An area counts as chosen when it has three
    // codes: province, city and county.
    const checks = [
      [username === "", "姓名不能为空"],
      [phone === "", "手机号不能为空"],
      [areaAdcode.length !== 3, "希望加盟地址不能为空"],
    ] as const;
    if (!passesChecks(this.api, checks)) return;
    const { state } = this;
    // The length check above makes sure that all three codes exist here.
    const [province, city, county] = state.areaAdcode;
    // `is_shop` is not the index: 有 is index 1 and is sent as 1, while 无 is index 0 and is sent as
    // 2. The area names become one text, such as 甲省/甲一市/甲一一县.
    const values = {
      username: state.username,
      phone: state.phone,
      type: state.select,
      amount: state.amount,
      is_shop: state.group === 1 ? 1 : 2,
      city: state.areaSelect.join("/"),
      adcode_pro: province,
      adcode_city: city,
      adcode_county: county,
      address: state.address,
    };
    // The token joins the values after this line and so stays out of the log; logging the sent
    // object instead would put it there.
    this.api.log(JSON.stringify(values));
    // A success closes the window through `back`, the same method the title bar uses. After a
    // refusal or no answer the form stays open with its text.
    this.submitting.sendForm(
      "api/shop/create",
      { ...values, token: this.myApi.token() },
      { label: "加盟", closesOn: "success", close: this.back },
    );
  });

  render() {
    const { state } = this;
    return (
      <MerchantForm title="加盟" onBack={this.back} onSubmit={this.sub}>
        <TypedRow label="姓名" value={state.username} onInput={(username) => this.setState({ username })} />
        <TypedRow
          label="手机号"
          inputMode="tel"
          maxLength={11}
          value={state.phone}
          onInput={(phone) => this.setState({ phone })}
        />
        <FormHeading>商家入驻类型</FormHeading>
        {KINDS.map((kind) => (
          <div
            key={kind.code}
            class={styles.kind}
            role="radio"
            aria-checked={state.select === kind.code}
            onClick={() => this.select(kind.code)}
          >
            <span class={state.select === kind.code ? styles.markerOn : styles.marker} />
            <div>
              <div class={styles.kindName}>{kind.name}</div>
              <div class={styles.kindLine}>{KIND_LINE}</div>
            </div>
          </div>
        ))}
        <TypedRow
          label="计划投入的资金"
          inputMode="decimal"
          unit="万"
          value={state.amount}
          onInput={(amount) => this.setState({ amount })}
        />
        <Picker
          id="selector"
          class={PICKER_ROW}
          range={state.groupList}
          value={state.group}
          onChange={this.selectorChange}
        >
          <PickedValue label="是否有门店" value={state.groupDesc} />
        </Picker>
        <AreaPickerRow picker={this.area} state={state} label="商家入驻城市" placeholder="请选择" />
        <TypedRow
          label="详细地址"
          placeholder="请输入街道"
          value={state.address}
          onInput={(address) => this.setState({ address })}
        />
      </MerchantForm>
    );
  }
}
