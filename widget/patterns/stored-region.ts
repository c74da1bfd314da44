import type { FormValues } from "../../engine/http";
import { textOf } from "../script/blank";
import type { MyApi } from "../script/my-api";
import type { StoredCity } from "../script/records";

/** `adcode_county` = the city's code; nothing without a city. */
export function regionOf(city: StoredCity | ""): FormValues {
  return city ? { adcode_county: city.adcode } : {};
}

/** The city's name as the pages show it; "" without a city. */
export function cityNameOf(city: StoredCity | ""): string {
  return city ? textOf(city.city) : "";
}

/** `adcode_county` = the stored city's code, read afresh; nothing when no city is stored. */
export function storedRegion(myApi: MyApi): FormValues {
  return regionOf(myApi.getCity());
}
