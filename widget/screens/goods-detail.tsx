/*
 * Draws one listing in full and lets the user favourite it, phone about it or open the
 * `shop-call-tip` frame with it. The constructor fills the state from a row's preview or the
 * variant's start pictures; entry stores the page's `id`, then requests `api/goods/read`, and a
 * good answer replaces everything drawn in one state update. The footer's handlers read that same
 * state at the tap, so before the answer they work with the preview's few fields.
 */
import { Carousel } from "../../engine/controls/carousel";
import { Img } from "../../engine/controls/img";
import { holdsMarkup, RichText } from "../../engine/controls/rich-text";
import { ScrollView } from "../../engine/controls/scroll-view";
import { Page, type PageProps } from "../../engine/page";
import { Header } from "../parts/header";
import { dialPhone } from "../patterns/dialling";
import { HEART_EMPTY, HEART_FILLED, type Heart, toggleFavourite } from "../patterns/favourite";
import { failureShown } from "../patterns/form-answer";
import { previewOf } from "../patterns/listing-preview";
import { sendEvent } from "../script/app-events";
import { createMyApi } from "../script/my-api";
import { pictureAddresses } from "../script/picture-paths";
import type { Envelope, Goods } from "../script/records";
import type { DetailVariant } from "./detail-variants";
import styles from "./goods-detail.module.css";
import { variantPage } from "./variant-page";

export const FAVOURITE_OFF = "../icon/sc.png";
export const FAVOURITE_ON = "../icon/sc_select.png";
export const CALL_ICON = "../icon/dianhua.png";

export interface GoodsDetailState {
  id: unknown;
  /** The record as read, its date field turned into YYYY-MM-DD text. */
  info: Partial<Goods>;
  /**
   * Carousel pictures, from the record's `image`; the first one also goes to the `shop-call-tip`
   * frame.
   */
  dataList: string[];
  current: number;
  /**
   * Pictures drawn below the description, from the record's `images`; empty until the answer is
   * in.
   */
  pic: string[];
  /**
   * Doubles as the favourite flag: `shouchang` compares it with FAVOURITE_OFF, so any other path
   * here counts as on.
   */
  shouCangImg: string;
}

/**
 * One listing in full, the design of the three detail screens; `variant` holds their differences.
 * It reads once at entry and never again.
 */
abstract class GoodsDetail extends Page<GoodsDetailState> {
  myApi = createMyApi(this.api);

  constructor(
    props: PageProps,
    readonly variant: DetailVariant,
  ) {
    super(props);
    // Opened from a row: its name, price and picture are drawn in the tap's frame, the read fills in the rest.
    const preview = previewOf(this.api.preview, this.api.pageParam.id);
    // A preview without a picture still falls back to the variant's start pictures, which are
    // copied so that the state doesn't share the variant's array.
    this.state = {
      id: 0,
      info: preview ? ({ name: preview.name, price: preview.price } as Partial<Goods>) : {},
      dataList: preview?.picture ? [preview.picture] : [...variant.startPictures],
      current: 0,
      pic: [],
      shouCangImg: FAVOURITE_OFF,
    };
  }

  override onEnter() {
    // `getInfo` takes the id from the state, so it runs in the callback, once the id is stored;
    // earlier it would ask for listing "0".
    this.setState({ id: this.api.pageParam.id }, () => this.getInfo());
  }

  getInfo() {
    const user = this.myApi.getUserInfo();
    // No user (an empty string) and a user without an id both send an empty `current_user_id`,
    // never the text "undefined".
    const values = {
      id: String(this.state.id ?? ""),
      current_user_id: user === "" ? "" : String(user.id ?? ""),
      token: this.myApi.storedToken(),
    };
    this.myApi.request("api/goods/read", values, { label: "车辆详情", errorLabel: "", onAnswer: this.showInfo });
  }

  /**
   * An arrow field keeps `this` when `request` is handed the bare function. A failed answer
   * returns before any state change, so the preview stays on screen.
   */
  showInfo = (answer: Envelope) => {
    if (failureShown(this.api, answer)) return;
    // The shallow copy lets the date be rewritten below without changing the answer itself; a
    // missing or non-object `data` gives an empty record.
    const record: Partial<Goods> = answer.data && typeof answer.data === "object" ? { ...(answer.data as Goods) } : {};
    const { imgurl } = this.myApi;
    const { dateField } = this.variant;
    record[dateField] = this.myApi.converTimeOfYMD(record[dateField] as string | number | null | undefined);
    // Any value but null and undefined counts as a favourite, 0 and an empty string included.
    const favourite = record.user_vote !== null && record.user_vote !== undefined;
    // `current` returns to 0 together with the new pictures, since the old position may not exist
    // in the new list.
    this.setState({
      dataList: pictureAddresses(record.image, imgurl),
      current: 0,
      pic: pictureAddresses(record.images, imgurl),
      shouCangImg: favourite ? FAVOURITE_ON : FAVOURITE_OFF,
      info: record,
    });
    sendEvent(this.api, "meChange");
  };

  back = () => this.api.closeWin();

  onchange = (index: number) => this.setState({ current: index });

  shouchang = () => {
    // Fixed at the tap and used again in the callback: with FAVOURITE_OFF showing, the row gets
    // HEART_EMPTY and the icon becomes FAVOURITE_ON only when `toggleFavourite` calls back.
    const wasOn = this.state.shouCangImg !== FAVOURITE_OFF;
    // The list toggle, fed with the screen's own icon turned into a row's heart.
    const heart: Heart = wasOn ? HEART_FILLED : HEART_EMPTY;
    const row = { id: this.state.id, scimg: heart };
    toggleFavourite(this.api, this.myApi, row, () => {
      this.api.toast("操作成功");
      this.setState({ shouCangImg: wasOn ? FAVOURITE_OFF : FAVOURITE_ON });
    });
  };

  call = () => dialPhone(this.api, this.myApi, this.state.info.phone);

  getFrice = () => {
    // `image` is undefined when the listing has no pictures, and the date inside `info` is already
    // text.
    this.api.openFrame("shop-call-tip", { pageParam: { info: this.state.info, image: this.state.dataList[0] } });
  };

  renderPictures() {
    const { dataList, current } = this.state;
    if (!dataList.length) return <Img class={styles.carousel} />;
    // Keys join position and address, so a picture listed twice still gets two distinct keys.
    return (
      <div class={styles.carouselBox}>
        <Carousel id="customSwiper" class={styles.carousel} items={dataList} onChange={this.onchange} />
        <div class={styles.dots} data-dots>
          {dataList.map((src, index) => (
            <span
              key={`${index}-${src}`}
              class={index === current ? styles.dotOn : styles.dot}
              aria-current={index === current ? "true" : undefined}
            />
          ))}
        </div>
      </div>
    );
  }

  render() {
    const { info, pic, shouCangImg } = this.state;
    const { title, dateField, dateLabel, showsMileage, priceUnit } = this.variant;
    return (
      <div class={styles.page}>
        <Header title={title} onBack={this.back} />
        <ScrollView class={styles.body}>
          {this.renderPictures()}
          <section class={styles.summary}>
            <h2 class={styles.name}>{info.name}</h2>
            <div class={styles.dateLine}>
              <span>
                {dateLabel}
                {info[dateField]}
              </span>
              {showsMileage ? <span>{info.mileage}万公里</span> : null}
            </div>
            <div class={styles.price}>
              {info.price}
              {priceUnit}
            </div>
          </section>
          <section class={styles.description}>
            <h3 class={styles.heading}>车辆描述</h3>
            {holdsMarkup(info.content ?? "") ? (
              <RichText class={styles.content} nodes={info.content} />
            ) : (
              // Typed as plain text in the editors: drawn as text, with the lines it was typed on.
              <div class={`${styles.content} ${styles.typedLines}`}>{info.content}</div>
            )}
            {pic.map((src, index) => (
              <Img key={`${index}-${src}`} class={styles.detailPicture} src={src} />
            ))}
          </section>
        </ScrollView>
        <footer class={styles.bar}>
          <button type="button" class={styles.barAction} onClick={this.shouchang}>
            <img src={shouCangImg} alt="" />
            收藏
          </button>
          <button type="button" class={styles.barAction} onClick={this.call}>
            <img src={CALL_ICON} alt="" />
            联系卖家
          </button>
          <button type="button" class={styles.ask} onClick={this.getFrice}>
            询底价
          </button>
        </footer>
      </div>
    );
  }
}

/** The page class of one detail screen. */
export const goodsDetail = (variant: DetailVariant) => variantPage(GoodsDetail, variant);
