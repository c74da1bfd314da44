/*
 * Builds the values of the home page's entry requests from the stored facts, without sending
 * anything. Shop requests take their type and page size from the section table, the recommended
 * listings add the asking user, and both add the stored region.
 */
import type { FormValues } from "../../engine/http";
import type { StoredCity } from "../script/records";
import type { StoredFacts } from "../script/stored-records";
import { askingUserOf } from "./asking-user";
import { cityBannerValues } from "./banners";
import { HOME_SHOP_SECTIONS, type ShopSectionName } from "./home-shop-sections";
import { regionOf } from "./stored-region";

export function homeShopValues(name: ShopSectionName, city: StoredCity | ""): FormValues {
  const { type, pageSize } = HOME_SHOP_SECTIONS[name];
  return { page_size: pageSize, page: 1, type, is_home: 1, ...regionOf(city) };
}

export function recommendedValues(facts: StoredFacts): FormValues {
  return { page_size: 6, page: 1, type: 3, is_home: 1, ...askingUserOf(facts), ...regionOf(facts.city) };
}

/** The home page's requests on entry, in the order the page sends them. */
export function homeEntryRequests(facts: StoredFacts): { path: string; values: FormValues | "" }[] {
  // `Object.keys` keeps the table's insertion order, so the shop requests go out as types 3, 1 and
  // 7; reordering the table reorders them here.
  return [
    { path: "api/banner/index", values: cityBannerValues(facts.city) },
    ...(Object.keys(HOME_SHOP_SECTIONS) as ShopSectionName[]).map((name) => ({
      path: "api/shop/index",
      values: homeShopValues(name, facts.city),
    })),
    { path: "api/goods/index", values: recommendedValues(facts) },
    { path: "api/Common/wiuxiuChexian", values: "" },
  ];
}
