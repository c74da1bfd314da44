/** The three listing detail screens are one design; this table holds every difference between them. */
export interface DetailVariant {
  /** The header title. */
  title: string;
  /** The record's Unix-second field shown as YYYY-MM-DD on the date line. */
  dateField: "runtime" | "createtime";
  dateLabel: string;
  /** Whether the date line ends with the mileage in 万公里. */
  showsMileage: boolean;
  priceUnit: string;
  /** The carousel's pictures before the first answer. */
  startPictures: readonly string[];
  entryLog: string;
}

const START_BANNER = "../image/banner.png";

export type DetailPageName = "car-info" | "car-info-new" | "car-info-wei-xiu";

export const DETAIL_VARIANTS: Readonly<Record<DetailPageName, DetailVariant>> = {
  // used cars and trucks; from the personal centre, listings of every kind
  "car-info": {
    title: "车辆详情",
    dateField: "runtime",
    dateLabel: "上牌时间：",
    showsMileage: true,
    priceUnit: "万",
    startPictures: [START_BANNER, START_BANNER, START_BANNER, START_BANNER],
    entryLog: "车辆详情car-info",
  },
  // new cars
  "car-info-new": {
    title: "车辆详情",
    dateField: "createtime",
    dateLabel: "发布时间：",
    showsMileage: false,
    priceUnit: "万",
    startPictures: [],
    entryLog: "车辆详情car-info-new",
  },
  // repair services, priced in 元
  "car-info-wei-xiu": {
    title: "维修服务",
    dateField: "createtime",
    dateLabel: "发布时间：",
    showsMileage: false,
    priceUnit: "元",
    startPictures: [],
    entryLog: "车辆详情car-info-new",
  },
};
