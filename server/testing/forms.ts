import { COUNTIES } from "../seed/regions";

const { yongqiao } = COUNTIES;

/** A merchant sign-up as the app sends it: a used-car dealer of 埇桥区 with a physical shop. */
export const SIGN_UP = {
  username: "钱先生",
  phone: "13912340001",
  type: "3",
  amount: "10",
  is_shop: "1",
  city: "安徽省/宿州市/埇桥区",
  adcode_pro: "340000",
  adcode_city: yongqiao.cityCode,
  adcode_county: yongqiao.code,
};

/** A used car of 埇桥区 as the listing editor publishes it, with one main and one detail picture. */
export const USED_CAR_LISTING = {
  name: "测试 朗逸",
  price: "6.8",
  image: "/20270101/IMG_0001_a1b2c3.jpg",
  images: "/20270101/IMG_0002_a1b2c3.jpg",
  runtime: "2020-05-01",
  mileage: "3.5",
  phone: "13912340001",
  adcode_county: yongqiao.code,
};
