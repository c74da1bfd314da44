import type { PageContext } from "../../engine/host";
import type { FormValue, FormValues } from "../../engine/http";
import type { MyApi } from "../script/my-api";
import { type Banner, listData, type StoredCity } from "../script/records";
import { failureShown } from "./form-answer";
import { latestOnly } from "./latest-only";

export const BANNER_LOG_LABEL = "轮播图";

/** The values of `api/banner/index`: `adcode` = the region's code; without a region the key is left out. */
const bannerValues = (adcode: FormValue): FormValues => (adcode === undefined ? {} : { adcode });

/** The banner values of a city's region; without a city, none. */
export const cityBannerValues = (city: StoredCity | ""): FormValues => bannerValues(city ? city.adcode : undefined);

/** The banner part of a page's state record. */
export interface BannerState {
  /** The banners shown, each `image` a full picture address. */
  dataList: Banner[];
  /** The banner in view, for the dots. */
  current: number;
}

export interface BannerListOptions {
  api: PageContext;
  myApi: MyApi;
  /** Hands every change to the page's state record (`this.setState`). */
  show: (banners: BannerState) => void;
  /** Logs the values under the banner label before each request. */
  logsValues?: boolean;
  /** The toast when no answer comes; none when absent. */
  noAnswerToast?: string;
}

/**
 * The banners of a region for a page's carousel. A failing answer shows its `msg`; a new list
 * starts again at its first banner. Only the newest load counts: an older region's banners may
 * answer last.
 */
export class BannerList {
  /** The carousel's pictures: a new list after an answer only, as a new list restarts the carousel. */
  items: string[] = [];
  private readonly turns = latestOnly();

  constructor(private readonly options: BannerListOptions) {}

  /** Loads the banners of the region `adcode`; without one, the request goes without it. */
  load(adcode: FormValue) {
    this.send(bannerValues(adcode));
  }

  /** Loads the banners of the stored city (none stored: without a region). */
  loadForStoredCity() {
    this.send(cityBannerValues(this.options.myApi.getCity()));
  }

  private send(values: FormValues) {
    const { api, myApi, logsValues, noAnswerToast } = this.options;
    if (logsValues) api.log(`${BANNER_LOG_LABEL} ${JSON.stringify(values)}`);
    const isLatest = this.turns.begin();
    myApi.request("api/banner/index", values, {
      label: BANNER_LOG_LABEL,
      errorLabel: "",
      onAnswer: (answer) => {
        if (!isLatest()) return;
        if (failureShown(api, answer)) return;
        const dataList = listData<Banner>(answer).map((banner) => ({
          ...banner,
          image: myApi.imgurl + (banner.image ?? ""),
        }));
        this.items = dataList.map((banner) => banner.image);
        this.options.show({ dataList, current: 0 });
      },
      onNoAnswer: () => {
        if (isLatest() && noAnswerToast) api.toast(noAnswerToast);
      },
    });
  }
}
