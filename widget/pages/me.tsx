/*
 * Shows the user's card, four counters and a menu whose last rows depend on the kind of shop the
 * user has. Entering the page, a meChange event and a pull all lead to loadUser, and a successful
 * answer goes on to showUser, which fills the state and stores the kind. The tap handlers open
 * windows or frames, and those that depend on the kind read it back from storage, not from the
 * state. Handlers that need a login go through withToken. Kind 1 reaches its own menu after a
 * delay on entry and on meChange, but at once after a pull.
 */
import { Img } from "../../engine/controls/img";
import { ScrollView } from "../../engine/controls/scroll-view";
import { Page } from "../../engine/page";
import { failureShown } from "../patterns/form-answer";
import { type LatestCheck, latestOnly } from "../patterns/latest-only";
import { phone } from "../patterns/service-contact";
import { OWN_SHOP_WINDOW, ownShopPageOf } from "../screens/shop-variants";
import { listenTo } from "../script/app-events";
import { isBlank, isNonZero } from "../script/blank";
import { createMyApi } from "../script/my-api";
import { sameKind, type UserRecord } from "../script/records";
import { STORAGE_KEYS } from "../script/stored-records";
import styles from "./me.module.css";

/**
 * The empty string holds until the first successful answer; until then the menu has its fixed rows
 * and no others.
 */
export type MenuVariant = "" | "user" | "new" | "other";

interface MeState {
  img: string;
  name: string;
  phone: string;
  vote: number | string;
  car: number | string;
  visit: number | string;
  coupon: number | string;
  pushText: string;
  type: MenuVariant;
  /**
   * The sense is inverted: "false" shows the dot and "true" hides it. Both are strings, so a plain
   * truth test would pass for either one.
   */
  red: "true" | "false";
  redNum: number | string;
  refresher: boolean;
}

export const DEFAULT_AVATAR = "../icon/avatar.png";
/** Kind 1 passes through "other" for this long after an entry or `meChange` load. */
export const NEW_MENU_DELAY_MS = 1500;
const USER_LABEL = "个人中心";

/** A counter as the card shows it: above 999 the text "999+". */
export const counterText = (value: number | string | undefined) => (Number(value) > 999 ? "999+" : (value ?? 0));

/** The menu variant of a kind: 0 the ordinary user, 1 the 4S dealer, anything else (a missing kind too) "other". */
export function menuVariantOf(shopType: unknown): Exclude<MenuVariant, ""> {
  // Kind 0 gives "user" and kind 1 "new", while 3, 5.5, 7 and undefined all end as "other".
  if (sameKind(shopType, 0)) return "user";
  return sameKind(shopType, 1) ? "new" : "other";
}

/**
 * Names of handler fields on Me. renderCell looks them up with this[cell.tap], so a renamed
 * handler has to be renamed here and in the cells too.
 */
type Handler = "coupon" | "pushTuanSell" | "shopMy" | "pingGu" | "jiameng";
interface MenuCell {
  label: string;
  icon: string;
  tap: Handler;
  dot?: boolean;
}
const COUPON_CELL: MenuCell = { label: "平台优惠券", icon: "yhq", tap: "coupon" };
const SHOP_CELL: MenuCell = { label: "我的店铺", icon: "mewddp", tap: "shopMy" };
/**
 * One entry under three labels: icon, handler and dot stay the same in each variant, and only the
 * wording changes with the kind.
 */
const inquiryCell = (label: string): MenuCell => ({ label, icon: "mepggl", tap: "pingGu", dot: true });

/** The rows below the fixed ones, per variant; empty cells fill a row to three. */
export const VARIANT_ROWS: Record<Exclude<MenuVariant, "">, MenuCell[][]> = {
  new: [
    [COUPON_CELL, { label: "发起团购", icon: "mefqtg", tap: "pushTuanSell" }, SHOP_CELL],
    [inquiryCell("询价管理")],
  ],
  user: [[COUPON_CELL, inquiryCell("评估管理"), { label: "商铺入驻", icon: "mehzjm", tap: "jiameng" }]],
  other: [[COUPON_CELL, inquiryCell("线索管理"), SHOP_CELL]],
};

/** The personal centre: the user's card and counters, and the door to every screen of the user and the merchant. */
export default class Me extends Page<MeState> {
  static override entryLog = "个人中心me";
  myApi = createMyApi(this.api);
  override state: MeState = {
    img: DEFAULT_AVATAR,
    name: "Quorvane",
    phone: "188****8888",
    vote: 0,
    car: 0,
    visit: 0,
    coupon: 0,
    pushText: "发布车源",
    type: "",
    red: "true",
    redNum: 0,
    refresher: false,
  };
  /** Each successful answer starts a turn; a pending switch to "new" of an older turn is dropped. */
  private answers = latestOnly();

  /**
   * The result of token() is dropped here; the call is made because it opens the login window when
   * there is no token. The load runs regardless, and a refused one leaves the card at its initial
   * values.
   */
  override onEnter() {
    this.myApi.token();
    this.getuserInfo();
    listenTo(this.api, "meChange", () => this.getuserInfo());
  }

  /**
   * For entry and meChange: an answer of kind 1 shows the "other" rows first.
   */
  getuserInfo = () => this.loadUser(true);

  /**
   * For the pull: an answer of kind 1 shows its own rows straight away.
   */
  getuserInfoaaa = () => this.loadUser(false);

  private loadUser(newMenuLater: boolean) {
    this.myApi.request(
      "api/user/index",
      { token: this.myApi.token() },
      {
        label: USER_LABEL,
        onAnswer: (answer) => {
          // Has to come before begin(). A failed load then changes neither card nor stored kind,
          // and a pending switch to "new" stays valid.
          if (failureShown(this.api, answer)) return;
          // A successful answer without data counts as an empty user: blank name and phone,
          // counters at 0, the "other" rows, and the stored kind removed.
          this.showUser((answer.data ?? {}) as UserRecord, this.answers.begin(), newMenuLater);
        },
      },
    );
  }

  private showUser(user: UserRecord, isLatest: LatestCheck, newMenuLater: boolean) {
    const variant = menuVariantOf(user.shop_type);
    // Only kind 1 can be delayed. For kind 3 the flag makes no difference, and the variant is set
    // directly.
    const delayed = variant === "new" && newMenuLater;
    this.setState({
      img: this.myApi.imgurl + (user.avatar ?? ""),
      name: user.nickname ?? "",
      phone: user.mobile ?? "",
      vote: counterText(user.vote),
      car: counterText(user.car),
      visit: counterText(user.visit),
      coupon: counterText(user.coupon),
      redNum: user.about ?? 0,
      red: isNonZero(user.about) ? "false" : "true",
      pushText: sameKind(user.shop_type, 7) ? "发布维修" : "发布车源",
      type: delayed ? "other" : variant,
    });
    // The turn is checked when the timer fires, not when it is set. If kind 1 is answered at 0 ms
    // and kind 3 at 800 ms, the callback at 1500 ms finds a newer turn and leaves the menu alone.
    if (delayed) this.api.setTimeout(() => isLatest() && this.setState({ type: "new" }), NEW_MENU_DELAY_MS);
    // Stored at once, even when the menu switch waits. During the delay the menu shows "other"
    // while the publish and shop entries already act on kind 1.
    this.storeShopType(user.shop_type);
  }

  /** A kind the answer did not give must not stay behind as the previous user's. */
  private storeShopType(shopType: unknown) {
    const { storage } = this.api.services;
    // Kind 0 is a real kind and is kept as "0"; numbers are stored as text, so 5.5 becomes "5.5".
    if (isBlank(shopType)) storage.remove(STORAGE_KEYS.shop);
    else storage.set(STORAGE_KEYS.shop, String(shopType));
  }

  onrefresherrefresh = () => {
    this.setState({ refresher: true });
    this.getuserInfoaaa();
    this.setState({ refresher: false });
  };

  /** Runs `open` only for a logged-in user; `token` opens the login window otherwise. */
  private withToken(open: () => void) {
    // The token is asked for on each tap, so a login made after the page was opened counts without
    // a reload.
    if (this.myApi.token()) open();
  }

  set = () => this.withToken(() => this.api.openWin("me-set"));
  myShouCang = () => this.withToken(() => this.api.openWin("my-shou-cang"));
  myCar = () => this.withToken(() => this.api.openWin("my-car"));
  myRecord = () => this.api.openWin("my-record");
  myCoupon = () => this.api.openWin("coupon-my");
  yaoQing = () => this.withToken(() => this.api.openFrame("yao-qing"));
  tuanList = () => this.api.openWin("tuan-list");
  /**
   * Inside the arrow function the bare name means the imported phone function; the field itself is
   * reachable only as this.phone, so this is no recursion.
   */
  phone = () => phone(this.api, this.myApi);
  text = (type: "yhxy" | "ysxy") => this.api.openWin("text", { type });
  coupon = () => this.api.openWin("coupon");
  pingGu = () => this.api.openWin("user");
  jiameng = () => this.api.openWin("jia-meng");

  pushCarSell = () =>
    this.withToken(() => {
      // Comes before the city call and the window: without the location permission neither of them
      // happens.
      if (!this.myApi.hasPermission("location", "定位")) return;
      this.myApi.getNewCity();
      // Kind 7 gets the repair editor. Any other stored kind, or none, gets the selling editor.
      this.api.openWin(sameKind(this.myApi.getShopType(), 7) ? "push-wei-xiu-car" : "push-sell-car");
    });

  pushTuanSell = () =>
    this.withToken(() => {
      // Opens the same editor as an ordinary listing; the pintuan parameter is what sets the
      // group-buy case apart.
      if (this.myApi.hasPermission("location", "定位")) this.api.openWin("push-sell-car", { pintuan: 1 });
    });

  shopMy = () =>
    this.withToken(() => {
      // Gives no page for a kind without a shop, such as "0", and then nothing opens. The window
      // name is the same for every kind, and just the page loaded into it differs.
      const page = ownShopPageOf(this.myApi.getShopType());
      if (page) this.api.openWin(OWN_SHOP_WINDOW, undefined, { page });
    });

  private renderCell(cell: MenuCell) {
    const { red, redNum } = this.state;
    return (
      <div key={cell.tap} class={styles.cell} onClick={this[cell.tap]} data-menu={cell.icon} role="button">
        <img src={`../icon/${cell.icon}.png`} alt="" />
        <span>{cell.label}</span>
        {cell.dot && red === "false" ? <i class={styles.dot}>{redNum}</i> : null}
      </div>
    );
  }

  render() {
    const { state } = this;
    const counters = [
      [state.vote, "我的收藏", this.myShouCang],
      [state.car, "我的车辆", this.myCar],
      [state.visit, "我的足迹", this.myRecord],
      [state.coupon, "我的优惠券", this.myCoupon],
    ] as const;
    // Label, icon and handler. The icon name also serves as the key and as data-menu, so it has to
    // be unique. Only the publish label changes with the user, to "发布维修" for kind 7.
    const fixed: [string, string, () => void][] = [
      [state.pushText, "mefbcy", this.pushCarSell],
      ["邀请有礼", "meyqyl", this.yaoQing],
      ["团购列表", "metglb", this.tuanList],
      ["联系客服", "melxkf", this.phone],
      ["用户协议", "meyhxy", () => this.text("yhxy")],
      ["隐私协议", "meysxy", () => this.text("ysxy")],
    ];
    // Each row is padded below to three cells: the second row of "new" has one cell and gets 3 - 1
    // = 2 empty ones, while full rows get none.
    const variantRows = state.type ? VARIANT_ROWS[state.type] : [];
    return (
      <ScrollView class={styles.page} refresher={state.refresher} onRefresherRefresh={this.onrefresherrefresh}>
        <div class={styles.settings}>
          <img src="../icon/set.png" alt="设置" onClick={this.set} role="button" />
        </div>
        <div class={styles.card}>
          <div class={styles.info} onClick={this.set} data-info>
            <Img class={styles.avatar} src={state.img} placeholder="../icon/moren.png" />
            <div>
              <div class={styles.name}>
                {state.name}
                <img src="../icon/edit.png" alt="" />
              </div>
              <div class={styles.phone}>{state.phone}</div>
            </div>
          </div>
          <div class={styles.counters}>
            {counters.map(([value, label, tap]) => (
              <div key={label} class={styles.counter} onClick={tap} role="button" data-counter={label}>
                <b>{value}</b>
                <span>{label}</span>
              </div>
            ))}
          </div>
        </div>
        <div class={styles.grid}>
          {fixed.map(([label, icon, tap]) => (
            <div key={icon} class={styles.cell} onClick={tap} data-menu={icon} role="button">
              <img src={`../icon/${icon}.png`} alt="" />
              <span>{label}</span>
            </div>
          ))}
          {variantRows.map((row) => [
            ...row.map((cell) => this.renderCell(cell)),
            ...Array.from({ length: 3 - row.length }, (_, i) => <div key={`empty-${i}`} class={styles.cell} />),
          ])}
        </div>
      </ScrollView>
    );
  }
}
