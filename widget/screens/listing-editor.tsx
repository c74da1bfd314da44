/*
 * Draws one form for publishing or editing a listing and carries what the user enters to the
 * backend. On entry the opening fields go into the page state; in edit mode the record is then
 * read by its id and laid over them. Typed rows, pickers and picture lists write back to that one
 * state, from which the checks and the sent values are built when the submit button is tapped. The
 * filling, checking and collecting of fields is done by functions of listing-editor-form, while
 * the class handles requests, events and drawing.
 */
import { Picker } from "../../engine/controls/picker";
import { ScrollView } from "../../engine/controls/scroll-view";
import { Page, type PageProps } from "../../engine/page";
import { redactedJson } from "../../engine/redaction";
import { DatePicker } from "../components/date-picker";
import { Header } from "../parts/header";
import { PICKER_ROW, PickedValue, TAPPED_ROW, TypedRow } from "../parts/merchant-form";
import { PictureList } from "../parts/picture-list";
import { failureShown } from "../patterns/form-answer";
import { createOneSubmit } from "../patterns/one-submit";
import { createPictureLists, type PictureListField, type PictureLists } from "../patterns/picture-list";
import { passesChecks } from "../patterns/required-checks";
import { listenTo, sendEvent } from "../script/app-events";
import { createMyApi } from "../script/my-api";
import { sameKind } from "../script/records";
import styles from "./listing-editor.module.css";
import {
  brandPicked,
  formChecks,
  formOfRecord,
  groupChosen,
  type ListingEditorState,
  openingFields,
  openingState,
  savePath,
  sentValues,
} from "./listing-editor-form";
import type { ListingEditorVariant } from "./listing-editor-variants";
import { variantPage } from "./variant-page";

/**
 * The state fields edited as plain text. One handler and one row renderer serve them, so a field
 * that does not hold text has to stay out of this union.
 */
type TypedField = "name" | "mileage" | "price" | "coupon_price" | "man" | "phone" | "info";

/**
 * Compared with the stored shop type, both for the opening fields and for the record that is read
 * in edit mode.
 */
const NEW_CAR_DEALER = 1;

/**
 * The listing form of a car or a repair service, published anew or edited; `variant` holds what
 * differs between the four pages that show it.
 */
abstract class ListingEditor extends Page<ListingEditorState> {
  /**
   * Must stay above submitting, whose initialiser reads it: class fields are set up from top to
   * bottom.
   */
  myApi = createMyApi(this.api);
  /** A second tap while the window closes would publish the listing twice. */
  submitting = createOneSubmit(this.api, this.myApi);
  /** The picture lists with their uploads, set up once by the entry. */
  pictures?: PictureLists;

  constructor(
    props: PageProps,
    readonly variant: ListingEditorVariant,
  ) {
    // The variant cannot be read from the instance until super has returned, so the opening state,
    // which needs the title, is built after it.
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
        // The change runs on the state that setState hands over, not on this.state, so two changes
        // arriving before a redraw both end up in the list.
        update: (field, change) =>
          this.setState((state) => ({ [field]: change(state[field]) }) as Pick<ListingEditorState, PictureListField>),
      },
      { albumBrowser: variant.mode === "publish", limited: ["image"] },
    );
    // The brand is picked in the frame that pinPai opens and comes back as an event. The repair
    // form draws no brand row, so it does not listen.
    if (variant.form === "car") listenTo(this.api, "changePinPai", (brand) => this.setState(brandPicked(brand)));
    // The record is read in the callback because getInfo takes the id from the state, and the
    // opening fields have been applied by then.
    this.setState(openingFields(variant, this.api.pageParam, this.isNewCarDealer()) as ListingEditorState, () => {
      if (variant.mode === "edit") this.getInfo();
    });
  }

  private isNewCarDealer() {
    return sameKind(this.myApi.getShopType(), NEW_CAR_DEALER);
  }

  /**
   * Fills the form from the stored listing. A failed answer ends here and leaves the opening
   * fields as they are; the event goes out after the filled state has been applied.
   */
  getInfo() {
    this.myApi.post("api/goods/read", { id: this.state.id }, (answer) => {
      if (failureShown(this.api, answer)) return;
      const filled = formOfRecord(answer.data, this.variant, {
        imgurl: this.myApi.imgurl,
        newCarDealer: this.isNewCarDealer(),
      });
      this.setState(filled as ListingEditorState, () => sendEvent(this.api, "meChange"));
    });
  }

  pinPai = () => this.api.openFrame("pin-pai");

  setWorkDate = (date: string) => this.setState({ runtime: date });

  selectorChange = (index: number) => this.setState(groupChosen(this.state, index));

  /**
   * Adding and removing name the lists differently: add gets "index" for the main pictures and
   * "info" for the detail pictures, while remove gets the state fields "image" and "images". Until
   * onEnter has built the lists, these calls do nothing.
   */
  selectCarIndexImg = (kind: string) => this.pictures?.add(kind);
  selectCarIndexImgDel = (position: number) => this.pictures?.remove("image", position);
  selectCarInfoImgDel = (position: number) => this.pictures?.remove("images", position);

  /**
   * Returns the input handler of one field: typed("price") gives a function that stores its text
   * under price. The cast is needed because the compiler widens a computed key of a union type.
   */
  typed = (field: TypedField) => (value: string) =>
    this.setState({ [field]: value } as Pick<ListingEditorState, TypedField>);

  back = () => this.api.closeWin();

  /**
   * Checks, collects, then sends; a failed check ends the tap before any request. City and token
   * are read at the tap, not when the page opens.
   */
  sub = this.submitting.handler(() => {
    if (!passesChecks(this.api, formChecks(this.state, this.variant))) return;
    const values = sentValues(this.state, this.variant, { city: this.myApi.getCity(), token: this.myApi.token() });
    // The token was passed into these values, so they are logged through redactedJson and not as
    // plain JSON.
    this.api.log(redactedJson(values));
    this.submitting.sendForm(savePath(this.variant), values, {
      label: "",
      closesOn: "success",
      close: this.back,
      onSuccess: () => {
        if (this.variant.mode === "publish") sendEvent(this.api, "meChange");
      },
    });
  });

  /**
   * The request sits in the callback of the alert, so nothing is sent before the user confirms.
   */
  del = () =>
    this.myApi.alert("确认删除", () =>
      this.myApi.post("api/goods/delete", { id: this.state.id, token: this.myApi.token() }, (answer) => {
        // A refused delete leaves the listing in place: the shop page must not drop it.
        if (failureShown(this.api, answer)) return;
        // Sent before back, while this window is still open.
        sendEvent(this.api, "del");
        this.back();
      }),
    );

  private renderTyped(label: string, field: TypedField, options: TypedRowOptions = {}) {
    return <TypedRow label={label} value={this.state[field]} onInput={this.typed(field)} {...options} />;
  }

  /**
   * The flags type, tuangou and tuangouprice are texts, and "false" is the value that draws the
   * row; a boolean would not match these comparisons.
   */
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

  /**
   * Shared by both forms; the placeholder and the unit come from the same variant texts, so 万 and
   * 元 cannot get mixed within the row.
   */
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

/**
 * Derived from the props of TypedRow, so the two cannot drift apart. The props label, value and
 * onInput are left out because renderTyped supplies them.
 */
type TypedRowOptions = Pick<Parameters<typeof TypedRow>[0], "inputMode" | "placeholder" | "unit" | "maxLength">;

/** The page class of one listing editor. */
export const listingEditor = (variant: ListingEditorVariant) => variantPage(ListingEditor, variant);
