import type { FormValues } from "../../engine/http";
import type { MyApi } from "../script/my-api";

/** `adcode_county` = the stored city's code, read afresh; nothing when no city is stored. */
export function storedRegion(myApi: MyApi): FormValues {
  const stored = myApi.getCity();
  return stored ? { adcode_county: stored.adcode } : {};
}
