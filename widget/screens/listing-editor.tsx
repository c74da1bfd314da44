import { Picker } from "../../engine/controls/picker";
import { ScrollView } from "../../engine/controls/scroll-view";
import type { FormValues } from "../../engine/http";
import { isRecord } from "../../engine/is-record";
import { Page, type PageProps } from "../../engine/page";
import { redactedJson } from "../../engine/redaction";
import { DatePicker } from "../components/date-picker";
import { Header } from "../parts/header";
import { PICKER_ROW, PickedValue, TAPPED_ROW, TypedRow } from "../parts/merchant-form";
import { PictureList } from "../parts/picture-list";
import { failureShown, formAnswered } from "../patterns/form-answer";
import {
  createPictureLists,
  joinedKept,
  type PictureEntry,
  type PictureListField,
  type PictureLists,
  storedEntries,
} from "../patterns/picture-list";
import { passesChecks } from "../patterns/required-checks";
import { listenTo, sendEvent } from "../script/app-events";
import { createMyApi } from "../script/my-api";
import { type Envelope, type Goods, sameKind } from "../script/records";
import styles from "./listing-editor.module.css";
import { GROUP_BUY_TITLE, type ListingEditorVariant } from "./listing-editor-variants";
import { variantPage } from "./variant-page";

type RowFlag = "true" | "false";

export interface ListingEditorState {
  title: string;
  /** The listing's goods id (editors only), from the page parameter. */
  id: string | number;
  name: string;
  pinPai: string;
  car_id: string | number;
  runtime: string;
  mileage: string;
  price: string;
  groupList: string[];
  /** Position of the chosen group-buy choice: 0 not in a group buy, 1 in one. */
  group: number;
  groupDesc: string;
  coupon_price: string;
  man: string;
  phone: string;
  info: string;
  image: PictureEntry[];
  images: PictureEntry[];
  /** Hides the registration-date and mileage rows while "true". */
  type: RowFlag;
  /** Hides the group-buy row while "true". */
  tuangou: RowFlag;
  /** Hides the discount row while "true". */
  tuangouprice: RowFlag;
}

type TypedField = "name" | "mileage" | "price" | "coupon_price" | "man" | "phone" | "info";

const GROUP_CHOICES = ["不参与拼团", "参与拼团"];

const NEW_CAR_DEALER = 1;

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

function openingState(title: string): ListingEditorState {
  return {
    title,
    id: 0,
    name: "",
    pinPai: "",
    car_id: "",
    runtime: "",
    mileage: "",
    price: "",
    groupList: GROUP_CHOICES,
    group: 0,
    groupDesc: "",
    coupon_price: "",
    man: "",
    phone: "",
    info: "",
    image: [],
    images: [],
    type: "true",
    tuangou: "true",
    tuangouprice: "true",
  };
}

/**
 * The listing form of a car or a repair service, published anew or edited; `variant` holds what
 * differs between the four pages that show it.
 */
abstract class ListingEditor extends Page<ListingEditorState> {
  myApi = createMyApi(this.api);
  /** The picture lists with their uploads, set up once by the entry. */
  pictures?: PictureLists;
  /** Set once a publish or save has succeeded: the window is closing and the button does nothing. */
  private saved = false;

  constructor(
    props: PageProps,
    readonly variant: ListingEditorVariant,
  ) {
    super(props);
    this.state = openingState(variant.title);
  }

  override onEnter() {
    const { variant } = this;
    this.pictures = createPictureLists(
      this.api,
      this.myApi,
      {
        entries: (field) => this.state[field],
        update: (field, change) =>
          this.setState((state) => ({ [field]: change(state[field]) }) as Pick<ListingEditorState, PictureListField>),
      },
      { albumBrowser: variant.mode === "publish", limited: ["image"] },
    );
    const opening: Partial<ListingEditorState> = {};
    if (variant.mode === "edit") opening.id = this.api.pageParam.id as string | number;
    if (variant.form === "car") {
      if (variant.mode === "publish" && String(this.api.pageParam.pintuan) === "1") {
        Object.assign(opening, { title: GROUP_BUY_TITLE, tuangouprice: "false", group: 1, groupDesc: "参与拼团" });
      }
      // The rows follow the user's stored shop kind, not the listing's.
      if (this.isNewCarDealer()) Object.assign(opening, { type: "true", tuangou: "false" });
      else opening.type = "false";
      listenTo(this.api, "changePinPai", ({ value, id }) => this.setState({ pinPai: value, car_id: text(id) }));
    }
    this.setState(opening as ListingEditorState, () => {
      if (variant.mode === "edit") this.getInfo();
    });
  }

  private isNewCarDealer() {
    return sameKind(this.myApi.getShopType(), NEW_CAR_DEALER);
  }

  getInfo() {
    this.myApi.post("api/goods/read", { id: this.state.id }, (answer) => {
      if (failureShown(this.api, answer)) return;
      this.setState(this.readState(isRecord(answer.data) ? (answer.data as Goods) : ({} as Goods)), () =>
        sendEvent(this.api, "meChange"),
      );
    });
  }

  private readState(record: Goods): Partial<ListingEditorState> {
    const { imgurl } = this.myApi;
    const brand = isRecord(record.car) ? (record.car as { id?: unknown; name?: unknown }) : undefined;
    const filled: Partial<ListingEditorState> = {
      name: text(record.name),
      car_id: brand ? text(brand.id) : "",
      price: text(record.price),
      info: text(record.content),
      man: text(record.man),
      phone: text(record.phone),
      image: storedEntries(record.image, imgurl),
      images: storedEntries(record.images, imgurl),
    };
    if (this.variant.form === "repair") return filled;
    const inGroup = Number(record.group) !== 1;
    Object.assign(filled, {
      pinPai: brand ? text(brand.name) : "",
      group: inGroup ? 1 : 0,
      groupDesc: GROUP_CHOICES[inGroup ? 1 : 0],
    });
    if (Number(record.group) === 3) {
      Object.assign(filled, { tuangou: "false", tuangouprice: "false", coupon_price: text(record.coupon_price) });
    }
    if (!this.isNewCarDealer()) {
      Object.assign(filled, { runtime: this.myApi.converTimeOfYMD(record.runtime), mileage: text(record.mileage) });
    }
    return filled;
  }

  pinPai = () => this.api.openFrame("pin-pai");

  setWorkDate = (date: string) => this.setState({ runtime: date });

  selectorChange = (index: number) =>
    this.setState({
      group: index,
      groupDesc: this.state.groupList[index] ?? "",
      tuangouprice: index === 1 ? "false" : "true",
    });

  selectCarIndexImg = (kind: string) => this.pictures?.add(kind);
  selectCarIndexImgDel = (position: number) => this.pictures?.remove("image", position);
  selectCarInfoImgDel = (position: number) => this.pictures?.remove("images", position);

  typed = (field: TypedField) => (value: string) =>
    this.setState({ [field]: value } as Pick<ListingEditorState, TypedField>);

  back = () => this.api.closeWin();

  /** Registration date and mileage are shown, required and sent. */
  private dated() {
    return this.variant.form === "car" && this.state.type === "false";
  }

  /** The group-buy row is shown and "参与拼团" chosen: `group` goes as 3 with the discount. */
  private inGroupBuy() {
    return this.variant.form === "car" && this.state.tuangou === "false" && this.state.group === 1;
  }

  private passesChecks() {
    const { state } = this;
    const { checks } = this.variant;
    const dated = this.dated();
    return passesChecks(this.api, [
      [state.name === "", checks.name],
      [state.price === "", checks.price],
      [joinedKept(state.image) === "", checks.mainPictures],
      [state.info === "", checks.description],
      [joinedKept(state.images) === "", checks.detailPictures],
      dated && [state.runtime === "", "上牌时间不能为空"],
      dated && [state.mileage === "", "行驶里程不能为空"],
      [state.man === "", "联系人不能为空"],
      [state.phone === "", "联系电话不能为空"],
      this.inGroupBuy() && [state.coupon_price === "", "拼团优惠金额不能为空"],
    ]);
  }

  private formValues(): FormValues {
    const { state, variant } = this;
    const groupBuy = this.inGroupBuy();
    const city = this.myApi.getCity();
    return {
      ...(variant.mode === "edit" ? { id: state.id } : {}),
      name: state.name,
      ...(variant.sendsBrand ? { car_id: state.car_id } : {}),
      price: state.price,
      image: joinedKept(state.image),
      content: state.info,
      images: joinedKept(state.images),
      ...(this.dated() ? { runtime: state.runtime, mileage: state.mileage } : {}),
      man: state.man,
      phone: state.phone,
      ...(groupBuy ? { coupon_price: state.coupon_price } : {}),
      ...(variant.form === "car" ? { group: groupBuy ? 3 : 1 } : {}),
      adcode_county: city ? city.adcode : undefined,
      token: this.myApi.token(),
    };
  }

  sub = () => {
    // A second tap while the window closes would publish the listing twice.
    if (this.saved || !this.passesChecks()) return;
    const values = this.formValues();
    this.api.log(redactedJson(values));
    const path = this.variant.mode === "edit" ? "api/goods/edit" : "api/goods/create";
    this.myApi.post(path, values, this.saveAnswered);
  };

  private saveAnswered = (answer: Envelope) =>
    formAnswered(this.api, answer, {
      closesOn: "success",
      close: this.back,
      onSuccess: () => {
        this.saved = true;
        if (this.variant.mode === "publish") sendEvent(this.api, "meChange");
      },
    });

  del = () =>
    this.myApi.alert("确认删除", () =>
      this.myApi.post("api/goods/delete", { id: this.state.id, token: this.myApi.token() }, (answer) => {
        // A refused delete leaves the listing in place: the shop page must not drop it.
        if (failureShown(this.api, answer)) return;
        sendEvent(this.api, "del");
        this.back();
      }),
    );

  private renderTyped(label: string, field: TypedField, options: TypedRowOptions = {}) {
    return <TypedRow label={label} value={this.state[field]} onInput={this.typed(field)} {...options} />;
  }

  private renderCarRows() {
    const { state } = this;
    const { texts } = this.variant;
    return (
      <>
        {this.renderTyped(texts.nameLabel, "name")}
        <div class={TAPPED_ROW} role="button" onClick={this.pinPai}>
          <PickedValue label="车辆品牌" value={state.pinPai} placeholder="请选择" />
        </div>
        {state.type === "false" ? (
          <>
            <DatePicker id="workDate" class={PICKER_ROW} onChange={this.setWorkDate}>
              <PickedValue label="上牌时间" value={state.runtime} placeholder="请选择" />
            </DatePicker>
            {this.renderTyped("行驶里程", "mileage", { inputMode: "decimal", unit: "万公里" })}
          </>
        ) : null}
        {this.renderPrice()}
        {state.tuangou === "false" ? (
          <Picker
            id="selector"
            class={PICKER_ROW}
            range={state.groupList}
            value={state.group}
            onChange={this.selectorChange}
          >
            <PickedValue label="团购" value={state.groupDesc} placeholder="请选择，默认不参与" />
          </Picker>
        ) : null}
        {state.tuangouprice === "false"
          ? this.renderTyped("优惠金额", "coupon_price", {
              inputMode: "decimal",
              placeholder: "请填写抵扣金额",
              unit: "元",
            })
          : null}
      </>
    );
  }

  private renderPrice() {
    const { texts } = this.variant;
    return this.renderTyped(texts.priceLabel, "price", {
      inputMode: "decimal",
      placeholder: texts.pricePlaceholder,
      unit: texts.priceUnit,
    });
  }

  render() {
    const { state, variant } = this;
    const { texts } = variant;
    const deleteControl =
      variant.mode === "edit" ? (
        <button type="button" class={styles.delete} onClick={this.del}>
          删除
        </button>
      ) : undefined;
    return (
      <div class={styles.page}>
        <Header title={state.title} onBack={this.back} right={deleteControl} />
        <ScrollView class={styles.body}>
          <div class={styles.rows}>
            {variant.form === "car" ? (
              this.renderCarRows()
            ) : (
              <>
                {this.renderTyped(texts.nameLabel, "name")}
                {this.renderPrice()}
              </>
            )}
            {this.renderTyped("联系人", "man")}
            {this.renderTyped("联系电话", "phone", { inputMode: "tel", maxLength: 11 })}
          </div>
          <PictureList
            heading={texts.mainHeading}
            note="最多可上传6张图片"
            entries={state.image}
            onAdd={() => this.selectCarIndexImg("index")}
            onDelete={this.selectCarIndexImgDel}
          />
          <div class={styles.description}>
            <div class={styles.heading}>{texts.descriptionHeading}</div>
            <textarea
              class={styles.info}
              placeholder="请简单介绍车型"
              value={state.info}
              onInput={(event) => this.typed("info")(event.currentTarget.value)}
            />
          </div>
          <PictureList
            heading="上传详情图片"
            entries={state.images}
            onAdd={() => this.selectCarIndexImg("info")}
            onDelete={this.selectCarInfoImgDel}
          />
        </ScrollView>
        <div class={styles.footer}>
          <button type="button" class={styles.submit} onClick={this.sub}>
            立即发布
          </button>
        </div>
      </div>
    );
  }
}

type TypedRowOptions = Pick<Parameters<typeof TypedRow>[0], "inputMode" | "placeholder" | "unit" | "maxLength">;

/** The page class of one listing editor. */
export const listingEditor = (variant: ListingEditorVariant) => variantPage(ListingEditor, variant);
