import type { FormValues } from "../../engine/http";
import type { MyApi } from "../script/my-api";
import type { StoredCity } from "../script/records";

/** `adcode_county` = the city's code; nothing without a city. */
export function regionOf(city: StoredCity | ""): FormValues {
  return city ? { adcode_county: city.adcode } : {};
}

/** `adcode_county` = the stored city's code, read afresh; nothing when no city is stored. */
export function storedRegion(myApi: MyApi): FormValues {
  return regionOf(myApi.getCity());
}
