/*
 * Tests the two publishing forms, cars and repair services, with shared helpers. `openForm` mounts
 * either page with a stored shop kind and a scripted answer. The step tables pair each field with
 * the toast shown while it is missing, so the same data fills the form and states the order of its
 * checks. The groups then cover which rows appear, the order of the checks, the values sent and
 * what happens after the answer.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScriptedAnswer } from "../../engine/doubles/http";
import { settle } from "../../engine/doubles/test-engine";
import type { PageClass } from "../../engine/page";
import { FORM_CLOSE_MS } from "../patterns/form-answer";
import { NO_ANSWER, SUZHOU } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import { addPictures, describeAs, listingField, storedPathOf, typeInto } from "../testing/listing-form";
import PushSellCar from "./push-sell-car";
import PushWeiXiuCar from "./push-wei-xiu-car";

// Timers are faked before mounting so that the delayed close, and the date in one test, can be
// controlled.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const PUBLISHED = { code: 1, msg: "发布成功", data: { id: 41 } };

/**
 * Without options it opens the form with no shop kind, no group buy and a successful answer; the
 * token and the city are stored in every case.
 */
async function openForm(
  PageType: PageClass,
  { shop, pintuan, answer = PUBLISHED }: { shop?: string; pintuan?: number; answer?: ScriptedAnswer } = {},
) {
  const storage: Record<string, string> = { access_token: "tok-3", city: SUZHOU };
  // With no `shop` given the key stays out of storage altogether, which is not the same as storing
  // an empty value.
  if (shop !== undefined) storage.shop = shop;
  const engine = createTestEngine({ storage });
  engine.backend.on("api/goods/create", answer);
  // The window is named after the page under test, since the close is later checked by that name.
  const pageName = PageType === PushSellCar ? "push-sell-car" : "push-wei-xiu-car";
  const page = mountPage(PageType, { engine, pageName, pageParam: pintuan ? { pintuan } : {} });
  await settle();
  return page;
}

const submit = async () => {
  fireEvent.click(screen.getByText("立即发布"));
  await settle();
};
const created = (page: Awaited<ReturnType<typeof openForm>>) => page.backend.to("api/goods/create");
/**
 * A row counts as shown when its field can be found by its label.
 */
const shown = (label: string) => listingField(label) !== null;

type Page = Awaited<ReturnType<typeof openForm>>;
/** One step of filling the form: what it fills, and the toast that stops the submit before it. */
type Step = [fill: (page: Page) => void, missing: string];

/**
 * The order is part of the test, because it must match the order in which the form checks its
 * fields. Picture group 0 is the main one and gets two files, group 1 holds the details and gets
 * one.
 */
const CAR_STEPS: Step[] = [
  [() => typeInto("车辆标题", "宝马3系 2019款"), "车辆标题不能为空"],
  [() => typeInto("车辆价格", "18.5"), "车辆价格不能为空"],
  [(page) => addPictures(page, 0, ["front.jpg", "side.jpg"]), "车辆主图至少一张"],
  [() => describeAs("一手车"), "车辆介绍不能为空"],
  [(page) => addPictures(page, 1, ["seat.jpg"]), "车辆详情至少一张"],
];
const DATED_STEPS: Step[] = [
  [
    () => {
      // Opens the date picker and confirms it untouched, so the date sent is the one the picker
      // starts on.
      fireEvent.click(listingField("上牌时间")!);
      fireEvent.click(screen.getByText("确定"));
    },
    "上牌时间不能为空",
  ],
  [() => typeInto("行驶里程", "3.2"), "行驶里程不能为空"],
];
const CONTACT_STEPS: Step[] = [
  [() => typeInto("联系人", "王先生"), "联系人不能为空"],
  [() => typeInto("联系电话", "13900000000"), "联系电话不能为空"],
];
/**
 * Kept apart from the other steps because the row exists only while a group buy is chosen; its
 * check comes after the contact fields.
 */
const DISCOUNT_STEP: Step = [() => typeInto("优惠金额", "2000"), "拼团优惠金额不能为空"];
const REPAIR_STEPS: Step[] = [
  [() => typeInto("维修标题", "更换机油"), "维修标题不能为空"],
  [() => typeInto("维修价格", "150"), "维修价格不能为空"],
  [(page) => addPictures(page, 0, ["shop.jpg"]), "维修主图至少一张"],
  [() => describeAs("全合成机油"), "维修介绍不能为空"],
  [(page) => addPictures(page, 1, ["oil.jpg"]), "维修详情图至少一张"],
  ...CONTACT_STEPS,
];

/** Submits before each step and once after the last: the toasts show the order of the tests. */
async function walkChecks(page: Page, steps: Step[]) {
  // The submit comes before the fill, so each round meets a form complete up to this step and must
  // raise this step's toast. Seven steps therefore make eight submits: seven that are stopped and
  // a last one that goes out.
  for (const [fill] of steps) {
    await submit();
    fill(page);
  }
  await submit();
  return page.ui.toastTexts;
}

describe("car publishing: rows by the stored shop kind", () => {
  it("a 4S dealer (kind 1): no date or mileage rows, the group-buy row with its placeholder, no discount row until 参与拼团", async () => {
    await openForm(PushSellCar, { shop: "1" });
    expect(screen.getByRole("heading").textContent).toBe("发布卖车");
    expect([shown("上牌时间"), shown("行驶里程"), shown("团购"), shown("优惠金额")]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(listingField("团购")?.placeholder).toBe("请选择，默认不参与");
    // The choice takes effect through the picker's confirm button, so the test opens it, picks the
    // option and confirms before reading the field.
    fireEvent.click(listingField("团购")!);
    fireEvent.click(screen.getByText("参与拼团"));
    fireEvent.click(screen.getByText("确定"));
    expect(listingField("团购")?.value).toBe("参与拼团");
    expect(shown("优惠金额")).toBe(true);
  });

  // All of these differ from "1", including a fraction, zero and a missing kind, so the dealer
  // layout must depend on that one value.
  it.each([["3"], ["5.5"], ["7"], ["0"], [undefined]])(
    "kind %s: the date and mileage rows show, the group-buy row never",
    async (shop) => {
      await openForm(PushSellCar, { shop });
      expect([shown("上牌时间"), shown("行驶里程"), shown("团购"), shown("优惠金额")]).toEqual([
        true,
        true,
        false,
        false,
      ]);
    },
  );

  it("pintuan 1 by a 4S dealer: 发布拼团, 参与拼团 chosen from the start and the discount row shown", async () => {
    // Nothing is tapped here: the page parameter alone has to select the group buy and bring up
    // the discount row.
    await openForm(PushSellCar, { shop: "1", pintuan: 1 });
    expect(screen.getByRole("heading").textContent).toBe("发布拼团");
    expect(listingField("团购")?.value).toBe("参与拼团");
    expect(shown("优惠金额")).toBe(true);
  });
});

describe("publishing: the tests in their fixed order", () => {
  // Each row lists the steps for one form. The used car has 5 + 2 + 2 = 9 of them; the new car
  // skips the two dated ones and has 7, and the group buy adds the discount for 8.
  it.each<[string, PageClass, string | undefined, number | undefined, Step[]]>([
    ["used car (kind 3)", PushSellCar, "3", undefined, [...CAR_STEPS, ...DATED_STEPS, ...CONTACT_STEPS]],
    ["new car (kind 1)", PushSellCar, "1", undefined, [...CAR_STEPS, ...CONTACT_STEPS]],
    ["group buy (kind 1, pintuan)", PushSellCar, "1", 1, [...CAR_STEPS, ...CONTACT_STEPS, DISCOUNT_STEP]],
    ["repair service", PushWeiXiuCar, "7", undefined, REPAIR_STEPS],
  ])(
    "%s: each submit stops at the first missing value, then the form goes out",
    async (_, PageType, shop, pintuan, steps) => {
      const page = await openForm(PageType, { shop, pintuan });
      const toasts = await walkChecks(page, steps);
      // One toast per missing value in table order, then the success message; a check that moved
      // or vanished would shift the whole list.
      expect(toasts).toEqual([...steps.map(([, missing]) => missing), "发布成功"]);
      // A single request shows that none of the stopped submits reached the backend.
      expect(created(page)).toHaveLength(1);
    },
  );

  it("blanks count as content and the brand is not tested: a form of spaces without a brand goes out with car_id empty", async () => {
    const page = await openForm(PushSellCar, { shop: "1" });
    // One space is enough to pass, so the checks look for an empty string and do not trim.
    for (const label of ["车辆标题", "车辆价格", "联系人", "联系电话"]) typeInto(label, " ");
    describeAs(" ");
    addPictures(page, 0, ["a.jpg"]);
    addPictures(page, 1, ["b.jpg"]);
    await submit();
    expect(created(page)[0].values).toMatchObject({ name: " ", car_id: "", price: " ", content: " " });
  });
});

/** Fills every field the page shows and adds two main pictures and one detail picture. */
function fillEverything(page: Page) {
  // Asks the page which rows it shows, so one helper serves every kind of shop; filling a row that
  // is absent would fail.
  const dated = shown("上牌时间") ? DATED_STEPS : [];
  const discount = shown("优惠金额") ? [DISCOUNT_STEP] : [];
  for (const [fill] of [...CAR_STEPS, ...dated, ...CONTACT_STEPS, ...discount]) fill(page);
}

describe("car publishing: the values sent", () => {
  it("a used-car dealer sends the dated form with group 1, the brand of the picker, the kept pictures and the city", async () => {
    // Months count from 0, so this is 1 January 2027, the date the untouched picker must later
    // send as "2027-01-01".
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0));
    const page = await openForm(PushSellCar, { shop: "3" });
    // The event arrives from outside the page, so `act` makes sure the redraw is done before the
    // brand field is read.
    act(() => page.events.send("changePinPai", { val: { value: "宝马", id: 12 } }));
    expect(listingField("车辆品牌")?.value).toBe("宝马");
    fillEverything(page);
    // Two main pictures and one detail picture give three delete buttons; index 1 is the second
    // main picture, `side.jpg`. Upload 0 is then left as the main picture and upload 2 as the
    // detail.
    fireEvent.click(screen.getAllByLabelText("删除")[1]);
    await submit();
    const [request] = created(page);
    // Compares the exact keys in order, so an extra value such as `coupon_price` fails the test
    // too.
    expect(Object.keys(request.values)).toEqual([
      "name",
      "car_id",
      "price",
      "image",
      "content",
      "images",
      "runtime",
      "mileage",
      "man",
      "phone",
      "group",
      "adcode_county",
      "token",
    ]);
    expect(request.values).toMatchObject({
      car_id: "12",
      image: storedPathOf(page, 0),
      images: storedPathOf(page, 2),
      runtime: "2027-01-01",
      mileage: "3.2",
      group: "1",
      adcode_county: "341302",
      token: "tok-3",
    });
    // The token is sent with the form but must not show up in any log line.
    expect(page.logger.lines.some((line) => line.includes("tok-3"))).toBe(false);
  });

  it.each<[string, number | undefined, boolean, Record<string, string>]>([
    ["not in a group buy", undefined, false, { group: "1" }],
    ["in a group buy", 1, false, { group: "3", coupon_price: "2000" }],
    ["switched back to 不参与拼团 with a discount typed", 1, true, { group: "1" }],
  ])("a 4S dealer %s: no date or mileage, and the group value", async (_, pintuan, switchBack, expected) => {
    const page = await openForm(PushSellCar, { shop: "1", pintuan });
    fillEverything(page);
    // Happens after everything was filled in, so "2000" is already typed when its row disappears;
    // the request must still leave it out.
    if (switchBack) {
      fireEvent.click(listingField("团购")!);
      fireEvent.click(screen.getByText("不参与拼团"));
      fireEvent.click(screen.getByText("确定"));
      expect(shown("优惠金额")).toBe(false);
    }
    await submit();
    const { values } = created(page)[0];
    expect(values).not.toHaveProperty("runtime");
    expect(values).not.toHaveProperty("mileage");
    expect(values.group).toBe(expected.group);
    // Two of the rows expect no `coupon_price`, which reads as undefined here and so requires that
    // none was sent.
    expect(values.coupon_price).toBe(expected.coupon_price);
  });

  it("a repair service never carries a brand, a date, a mileage or a group buy, and its price goes as typed", async () => {
    const page = await openForm(PushWeiXiuCar, { shop: "7" });
    await walkChecks(page, REPAIR_STEPS);
    // The exact key list also rules out `car_id`, `runtime`, `mileage` and `group`, although the
    // engine and its storage are set up as for a car.
    expect(Object.keys(created(page)[0].values)).toEqual([
      "name",
      "price",
      "image",
      "content",
      "images",
      "man",
      "phone",
      "adcode_county",
      "token",
    ]);
    // Still a string: the typed price is not turned into a number.
    expect(created(page)[0].values.price).toBe("150");
    expect(listingField("联系电话")?.maxLength).toBe(11);
  });
});

describe("publishing: the answer", () => {
  it("a success shows its msg, sends meChange, closes 1500 ms later, and a second tap meanwhile publishes nothing", async () => {
    const page = await openForm(PushWeiXiuCar);
    await walkChecks(page, REPAIR_STEPS);
    expect(page.events.count("meChange")).toBe(1);
    // Submits again while the close is still pending; the request count has to stay at one.
    await submit();
    expect(created(page)).toHaveLength(1);
    // One millisecond early nothing has closed, and the step after it must close the window
    // exactly once.
    vi.advanceTimersByTime(FORM_CLOSE_MS - 1);
    expect(page.host.calls.filter((call) => call.kind === "closeWin")).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.host.calls.filter((call) => call.kind === "closeWin")).toEqual([
      { kind: "closeWin", name: "push-wei-xiu-car" },
    ]);
  });

  it("a failing answer shows its msg and keeps the form, which can be sent again; no answer shows nothing", async () => {
    // Passed as a function below, so changing this variable changes the next answer without
    // mounting the page again.
    let answer: Record<string, unknown> | typeof NO_ANSWER = { code: 0, msg: "请先登录" };
    const page = await openForm(PushWeiXiuCar, { answer: () => answer });
    await walkChecks(page, REPAIR_STEPS);
    expect(page.ui.toastTexts.at(-1)).toBe("请先登录");
    answer = NO_ANSWER;
    await submit();
    // Still the earlier message, as a missing answer adds no toast with another text.
    expect(page.ui.toastTexts.at(-1)).toBe("请先登录");
    vi.advanceTimersByTime(FORM_CLOSE_MS);
    // Both submits went out, so the failing answer had released the form.
    expect(created(page)).toHaveLength(2);
    expect(page.events.count("meChange")).toBe(0);
    // Checked after the full closing delay, so a close scheduled by either failure would have been
    // seen.
    expect(page.host.calls).toEqual([]);
    expect(page.ui.progressShown).toBe(false);
    expect(listingField("维修标题")?.value).toBe("更换机油");
  });
});
