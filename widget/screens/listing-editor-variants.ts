import type { ScreenVariant } from "./variant-page";

export type ListingEditorPageName =
  "push-sell-car" | "push-wei-xiu-car" | "car-info-new-edit" | "car-info-wei-xiu-edit";

/** The labels of the rows and headings that differ between the car and the repair-service form. */
export interface ListingFormTexts {
  nameLabel: string;
  priceLabel: string;
  pricePlaceholder: string;
  priceUnit: "万" | "元";
  mainHeading: string;
  descriptionHeading: string;
}

/** The toasts of the tests that every form runs, by what is missing. */
export interface ListingCheckTexts {
  name: string;
  price: string;
  mainPictures: string;
  description: string;
  detailPictures: string;
}

/** The four listing editors are one form; this table holds every difference between them. */
export interface ListingEditorVariant extends ScreenVariant {
  title: string;
  /**
   * "car": brand, registration date, mileage and group buy, the rows shown by the stored shop kind;
   * "repair": the four rows of a repair service.
   */
  form: "car" | "repair";
  /**
   * "publish": an empty form, pictures from the album browser, sent to `api/goods/create`;
   * "edit": the listing read by `id`, pictures one at a time, saved to `api/goods/edit`, and "删除".
   */
  mode: "publish" | "edit";
  /** `car_id` goes with the form (empty when no brand is known). */
  sendsBrand: boolean;
  texts: ListingFormTexts;
  checks: ListingCheckTexts;
}

const CAR_TEXTS: ListingFormTexts = {
  nameLabel: "车辆标题",
  priceLabel: "车辆价格",
  pricePlaceholder: "请填写,单位万",
  priceUnit: "万",
  mainHeading: "上传车辆主图",
  descriptionHeading: "车型介绍",
};

const REPAIR_TEXTS: ListingFormTexts = {
  nameLabel: "维修标题",
  priceLabel: "维修价格",
  pricePlaceholder: "请填写,单位元",
  priceUnit: "元",
  mainHeading: "上传维修主图",
  descriptionHeading: "维修介绍",
};

const CAR_CHECKS: ListingCheckTexts = {
  name: "车辆标题不能为空",
  price: "车辆价格不能为空",
  mainPictures: "车辆主图至少一张",
  description: "车辆介绍不能为空",
  detailPictures: "车辆详情至少一张",
};

export const LISTING_EDITOR_VARIANTS: Readonly<Record<ListingEditorPageName, ListingEditorVariant>> = {
  "push-sell-car": {
    title: "发布卖车",
    form: "car",
    mode: "publish",
    sendsBrand: true,
    texts: CAR_TEXTS,
    checks: CAR_CHECKS,
  },
  "push-wei-xiu-car": {
    title: "发布维修",
    form: "repair",
    mode: "publish",
    sendsBrand: false,
    texts: REPAIR_TEXTS,
    checks: {
      name: "维修标题不能为空",
      price: "维修价格不能为空",
      mainPictures: "维修主图至少一张",
      description: "维修介绍不能为空",
      detailPictures: "维修详情图至少一张",
    },
  },
  "car-info-new-edit": {
    title: "编辑",
    form: "car",
    mode: "edit",
    sendsBrand: true,
    texts: CAR_TEXTS,
    checks: CAR_CHECKS,
  },
  // The repair editor keeps the car editor's description heading and toasts.
  "car-info-wei-xiu-edit": {
    title: "编辑",
    form: "repair",
    mode: "edit",
    sendsBrand: true,
    texts: { ...REPAIR_TEXTS, descriptionHeading: CAR_TEXTS.descriptionHeading },
    checks: CAR_CHECKS,
  },
};

/** The title of the car form opened as the group-buy publishing form (`pintuan` 1). */
export const GROUP_BUY_TITLE = "发布拼团";
