import { MultiPicker } from "../../engine/controls/picker";
import type { FormValue } from "../../engine/http";
import { isRecord } from "../../engine/is-record";
import { Page } from "../../engine/page";
import { AreaPickerRow } from "../parts/area-picker-row";
import { MerchantForm, PICKER_ROW, PickedValue, TypedRow } from "../parts/merchant-form";
import { PictureList } from "../parts/picture-list";
import { type AreaPickerFields, areaPickerFields, createAreaPicker } from "../patterns/area-picker";
import { createOneSubmit } from "../patterns/one-submit";
import {
  createPictureLists,
  joinedKept,
  type PictureEntry,
  type PictureListField,
  storedEntries,
} from "../patterns/picture-list";
import { passesChecks } from "../patterns/required-checks";
import { OWN_SHOP_WINDOW } from "../screens/shop-variants";
import { createMyApi } from "../script/my-api";
import type { Shop } from "../script/records";

/** The shop fields the form shows; each starts as "" when the record holds none, so its check can fail. */
const SHOWN_FIELDS = ["name", "phone", "man", "address", "starttime", "endtime", "city"] as const;
type ShownField = (typeof SHOWN_FIELDS)[number];

type EditedShop = Partial<Shop> & Record<ShownField, string>;

interface ShopEditState extends AreaPickerFields {
  /** The shop record being edited: what is sent. */
  info: EditedShop;
  /** The shop's pictures while the form is open. */
  images: PictureEntry[];
  /** The text of the "店铺地址" row. */
  city: string;
  /** The hour and minute columns of both time pickers. */
  time: string[][];
  starttimeValue: number[];
  endtimeValue: number[];
}

/** The form's checks, in the order they run; only the empty text fails. */
const REQUIRED: [field: ShownField, toast: string][] = [
  ["name", "名称不能为空"],
  ["address", "详细地址不能为空"],
  ["starttime", "开始营业时间不能为空"],
  ["endtime", "下班营业时间不能为空"],
  ["man", "联系人不能为空"],
  ["phone", "联系电话不能为空"],
];

// Both columns run one past a clock's last value (to 24点 and 60分): the times are only text.
const HOURS = Array.from({ length: 25 }, (_, hour) => `${hour}点`);
const MINUTES = Array.from({ length: 61 }, (_, minute) => `${minute}分`);

/** The record as received, with "" for every shown field it holds as null or not at all. */
function editedShop(record: unknown): EditedShop {
  const shop: Partial<Shop> = isRecord(record) ? record : {};
  const shown = Object.fromEntries(SHOWN_FIELDS.map((field) => [field, shop[field] ?? ""]));
  return { ...shop, ...shown } as EditedShop;
}

const isFormValue = (value: unknown): value is FormValue => value === null || typeof value !== "object";

const pickedTime = ([hour, minute]: number[]) => `${hour}点${minute}分`;

/** Shop editing: the sign-up form's rows and names, filled from the merchant's shop record. */
export default class JiaMeng extends Page<ShopEditState> {
  static override entryLog = "加盟jia-meng";
  override state: ShopEditState = {
    ...areaPickerFields(),
    info: editedShop(undefined),
    images: [],
    city: "",
    time: [],
    starttimeValue: [8, 30],
    endtimeValue: [17, 30],
  };
  myApi = createMyApi(this.api);
  submitting = createOneSubmit(this.api, this.myApi);
  area = createAreaPicker(this, this.api, this.myApi, { shownIn: "city" });
  pictures = createPictureLists(
    this.api,
    this.myApi,
    {
      entries: () => this.state.images,
      update: (_field: PictureListField, change) => this.setState((state) => ({ images: change(state.images) })),
    },
    { albumBrowser: false, limited: ["images"] },
  );

  override onEnter() {
    const info = editedShop(this.api.pageParam.info);
    const images = storedEntries(typeof info.images === "string" ? info.images : null, this.myApi.imgurl);
    this.setState({ info, images, city: info.city, time: [HOURS, MINUTES] });
    this.area.city();
  }

  back = () => this.api.closeWin();

  private edit(change: Partial<EditedShop>) {
    this.setState((state) => ({ info: { ...state.info, ...change } }));
  }

  starttimeChange = (value: number[]) => this.edit({ starttime: pickedTime(value) });

  endtimeChange = (value: number[]) => this.edit({ endtime: pickedTime(value) });

  selectCarIndexImg = () => this.pictures.add();

  selectCarIndexImgDel = (position: number) => this.pictures.remove("images", position);

  /** The record as it goes out: picked area and pictures worked in; the picked codes too, so the shop moves region. */
  private savedRecord(): Record<string, FormValue> {
    const { info, areaSelect, areaAdcode, images } = this.state;
    const record: Record<string, unknown> = { ...info, images: joinedKept(images) };
    if (areaSelect.length) record.city = areaSelect.join("/");
    if (areaAdcode.length === 3) {
      const [province, city, county] = areaAdcode;
      Object.assign(record, { adcode_pro: province, adcode_city: city, adcode_county: county });
    }
    return Object.fromEntries(Object.entries(record).filter(([, value]) => isFormValue(value))) as Record<
      string,
      FormValue
    >;
  }

  sub = this.submitting.handler(() => {
    const { info } = this.state;
    if (
      !passesChecks(
        this.api,
        REQUIRED.map(([field, toast]) => [info[field] === "", toast]),
      )
    )
      return;
    const record = this.savedRecord();
    this.api.log(JSON.stringify(record));
    this.submitting.sendForm(
      "api/shop/edit",
      { ...record, token: this.myApi.token() },
      {
        label: "编辑店铺",
        closesOn: "success",
        close: this.back,
        onSuccess: () => this.api.closeWin(OWN_SHOP_WINDOW),
      },
    );
  });

  /** A time row: the two-column picker over it, opening at `position`; the row shows the record's time. */
  private renderTimeRow(
    field: "starttime" | "endtime",
    label: string,
    position: number[],
    onChange: (value: number[]) => void,
  ) {
    return (
      <MultiPicker
        id={field}
        class={PICKER_ROW}
        range={this.state.time}
        value={position}
        keepLaterRows
        onChange={onChange}
      >
        <PickedValue label={label} value={this.state.info[field]} placeholder="请填写" arrow={false} />
      </MultiPicker>
    );
  }

  render() {
    const { state } = this;
    const { info } = state;
    const typed = (field: ShownField) => (value: string) => this.edit({ [field]: value });
    return (
      <MerchantForm title="编辑店铺" onBack={this.back} onSubmit={this.sub}>
        <TypedRow label="店铺名称" value={info.name} onInput={typed("name")} />
        <AreaPickerRow picker={this.area} state={state} shown={state.city} label="店铺地址" placeholder="请选择" />
        <TypedRow label="详细地址" value={info.address} onInput={typed("address")} />
        {this.renderTimeRow("starttime", "开始营业时间", state.starttimeValue, this.starttimeChange)}
        {this.renderTimeRow("endtime", "下班营业时间", state.endtimeValue, this.endtimeChange)}
        <TypedRow label="联系人" maxLength={11} value={info.man} onInput={typed("man")} />
        <TypedRow label="联系电话" inputMode="tel" maxLength={11} value={info.phone} onInput={typed("phone")} />
        <PictureList
          heading="上传店铺图片"
          note="最多可上传6张图片"
          entries={state.images}
          onAdd={this.selectCarIndexImg}
          onDelete={this.selectCarIndexImgDel}
        />
      </MerchantForm>
    );
  }
}
