import type { PageContext } from "../../engine/host";
import type { MyApi } from "../script/my-api";
import { type Banner, isSuccess, listData } from "../script/records";

export const BANNER_LOG_LABEL = "轮播图";

/**
 * Loads the banners of the stored city (`adcode`, none when no city is stored) and hands them
 * over whole, each `image` made a full picture address. A failing answer shows its `msg`; no
 * answer shows nothing.
 */
export function loadBanners(api: PageContext, myApi: MyApi, show: (banners: Banner[]) => void): void {
  const stored = myApi.getCity();
  myApi.request(
    "api/banner/index",
    { adcode: stored ? stored.adcode : undefined },
    {
      label: BANNER_LOG_LABEL,
      errorLabel: "",
      onAnswer: (answer) => {
        if (!isSuccess(answer)) {
          api.toast(String(answer.msg ?? ""));
          return;
        }
        show(listData<Banner>(answer).map((banner) => ({ ...banner, image: myApi.imgurl + (banner.image ?? "") })));
      },
    },
  );
}
