/*
 * Loads the user's profile into a form, saves the edits, and offers log-out and account
 * cancellation. Entry starts the load and creates the upload helper; a successful load fills the
 * state and sets `loaded`, without which a save only starts the load again. A successful save
 * tells the other pages through an event and closes the window. Log-out and a successful
 * cancellation share one ending: stored data is cleared first, then the app closes.
 */
import { Img } from "../../engine/controls/img";
import { Picker } from "../../engine/controls/picker";
import { Page } from "../../engine/page";
import { Header } from "../parts/header";
import { failureShown } from "../patterns/form-answer";
import { createPictureUpload, type PictureUpload } from "../patterns/one-picture-upload";
import { createOneSubmit } from "../patterns/one-submit";
import { sendEvent } from "../script/app-events";
import { createMyApi } from "../script/my-api";
import { isSuccess, type UserRecord } from "../script/records";
import styles from "./me-set.module.css";

/**
 * The position is the gender code sent to the server: 0 is 未知, 1 is 男, 2 is 女. Reordering the list
 * would change what a save means.
 */
const GENDER_LIST = ["未知", "男", "女"];
/** On iOS the app closes this long after the progress indicator shows. */
export const IOS_EXIT_DELAY_MS = 1000;
/** A save tapped while no profile has been loaded: the save waits for the load it starts again. */
export const NOT_LOADED = "个人资料未加载，正在重新加载";

/** The answered gender code as a number; a missing or non-numeric one (null, "", absent) gives none. */
function answeredGender(value: unknown): number | undefined {
  // The empty text is sorted out before converting because `Number("")` is 0, which would turn a
  // missing gender into 未知. "2" becomes 2; null becomes "", then NaN, then undefined.
  const text = typeof value === "number" || typeof value === "string" ? String(value).trim() : "";
  const code = text === "" ? Number.NaN : Number(text);
  return Number.isFinite(code) ? code : undefined;
}

/**
 * `img` is the address shown and `avatar` the stored path that a save sends; they change together.
 * `gender` holds the code, and `genderDesc` its label, empty while none is known.
 */
interface MeSetState {
  img: string;
  avatar: string;
  nickname: string;
  phone: string;
  gender: number;
  genderDesc: string;
  genderList: string[];
  /** Whether a load has succeeded: before it, a save would overwrite the stored profile with the start values. */
  loaded: boolean;
}

/** Profile editing: avatar, nickname and gender, and the two ways out of the account. */
export default class MeSet extends Page<MeSetState> {
  static override entryLog = "编辑个人信息me-set";
  myApi = createMyApi(this.api);
  submitting = createOneSubmit(this.api, this.myApi);
  /**
   * Undefined until the page is entered, hence the optional call where a picture is chosen.
   */
  oss: PictureUpload | undefined;
  override state: MeSetState = {
    img: "",
    avatar: "",
    nickname: "",
    phone: "",
    gender: 1,
    genderDesc: "",
    genderList: GENDER_LIST,
    loaded: false,
  };

  override onEnter() {
    this.getuserInfo();
    this.oss = createPictureUpload(this.api, this.myApi);
  }

  getuserInfo = () => {
    this.myApi.request(
      "api/user/index",
      { token: this.myApi.token() },
      {
        label: "个人中心",
        errorLabel: "",
        onAnswer: (answer) => {
          // Leaves `loaded` false, so the next save asks for the profile again instead of sending.
          if (!isSuccess(answer)) return;
          const user = (answer.data ?? {}) as UserRecord;
          const gender = answeredGender(user.gender);
          // Code 5 has no entry and gives undefined: the code is still stored below, but the label
          // stays as it was.
          const label = gender === undefined ? undefined : GENDER_LIST[gender];
          // Fields and `loaded` change in one step, so a save cannot see the flag set beside the
          // start values. A load that answers late also replaces whatever was typed meanwhile.
          this.setState({
            img: this.myApi.imgurl + (user.avatar ?? ""),
            avatar: user.avatar ?? "",
            nickname: user.nickname ?? "",
            ...(gender === undefined ? {} : { gender }),
            phone: user.mobile ?? "",
            ...(label ? { genderDesc: label } : {}),
            loaded: true,
          });
        },
      },
    );
  };

  /**
   * The picker reports a position in the list, which serves directly as the code: choosing 男
   * stores 1.
   */
  gender = (index: number) => this.setState({ gender: index, genderDesc: GENDER_LIST[index] ?? "" });

  selectCarIndexImg = () =>
    this.oss?.selectOne(({ localPath, storedPath }) => this.setState({ img: localPath, avatar: storedPath }));

  sub = this.submitting.handler(() => {
    const { nickname, gender, avatar } = this.state;
    // Runs before the check for a loaded profile, so an empty nickname is refused without starting
    // another load. Blanks are not trimmed and pass.
    if (nickname === "") {
      this.api.toast("昵称不能为空", "middle");
      return;
    }
    if (!this.state.loaded) {
      this.api.toast(NOT_LOADED, "middle");
      this.getuserInfo();
      return;
    }
    // Kept apart from the token, so that the same object can go to the server with it and into the
    // event without it.
    const values = { nickname, gender, avatar };
    this.submitting.sendForm(
      "api/user/profile",
      { ...values, token: this.myApi.token() },
      {
        label: "",
        closesOn: "success",
        close: () => this.api.closeWin(),
        // The refresh event reaches every open page: it carries no token.
        onSuccess: () => sendEvent(this.api, "meChange", { data: values }),
      },
    );
  });

  loginout = () =>
    this.myApi.confirm("确认退出登录", () => {
      this.myApi.loginout();
      this.closeApp();
    });

  zhuxiao = () =>
    this.myApi.confirm("确认注销", () => {
      // The token is read while it is still stored; clearing the storage waits for the answer, as
      // doing it earlier would log the user out of an account that may remain open.
      this.myApi.post("api/user/profile", { status: "locked", token: this.myApi.token() }, (answer) => {
        // A refused cancellation leaves the account open, so the user stays logged in to it.
        if (failureShown(this.api, answer)) return;
        this.myApi.loginout();
        this.closeApp();
      });
    });

  /**
   * Call this after the stored data is cleared, because outside iOS the app closes immediately. On
   * iOS the progress indicator shows first and covers the wait until the timer closes the app.
   */
  private closeApp() {
    const { system } = this.api.services;
    if (system.systemType !== "ios") return system.closeApp();
    this.myApi.load();
    this.api.setTimeout(() => system.closeApp(), IOS_EXIT_DELAY_MS);
  }

  back = () => this.api.closeWin();

  render() {
    const { state } = this;
    return (
      <div class={styles.page}>
        <Header title="编辑个人信息" onBack={this.back} />
        <div class={styles.band} />
        <div class={styles.body}>
          <div class={styles.avatarBand} onClick={this.selectCarIndexImg} data-avatar>
            <Img class={styles.avatar} src={state.img} placeholder="../icon/avatar.png" />
          </div>
          <div class={styles.row}>
            <span>账号</span>
            <span class={styles.grey}>{state.phone}</span>
          </div>
          <label class={styles.row}>
            <span>昵称</span>
            <input
              class={styles.input}
              value={state.nickname}
              placeholder="请输入昵称"
              onInput={(event) => this.setState({ nickname: event.currentTarget.value })}
            />
          </label>
          <Picker id="gender" range={state.genderList} value={state.gender} onChange={this.gender}>
            <div class={styles.row}>
              <span>性别</span>
              <span class={state.genderDesc ? "" : styles.grey}>{state.genderDesc || "请选择性别"}</span>
            </div>
          </Picker>
          <div class={styles.row} onClick={this.loginout} role="button">
            <span>退出登录</span>
            <img src="../icon/right.png" alt="" />
          </div>
          <div class={styles.row} onClick={this.zhuxiao} role="button">
            <span>注销</span>
            <img src="../icon/right.png" alt="" />
          </div>
        </div>
        <button type="button" class={styles.save} onClick={this.sub}>
          保存
        </button>
      </div>
    );
  }
}
