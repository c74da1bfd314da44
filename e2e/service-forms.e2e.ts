/*
 * Fills in the valuation and acquisition forms as a user would and compares the outcome with the
 * rows stored in the database. The valuation tests share one path: the form is opened from the
 * home grid, its area and date are set through pickers, and the confirmed value is read from the
 * input. Two tests send it whole, while the others work one picker by tap, drag, fling or mouse
 * wheel, and check that the row standing in the band is the one that 确定 confirms.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BOOKING_SENT, VALUATION_SENT } from "../server/api/index/requests";
import { DEMO_USER_MOBILE, SEED_TIME, SERVICE_PHONE } from "../server/seed/facts";
import { type AppRun, startApp, startLoggedIn, tapHomeGrid, topWindow } from "./harness";
import {
  columnAtRest,
  dragColumnBy,
  dragColumnTo,
  pickerColumn,
  recordRowInBandAtClick,
  wheelColumnTo,
} from "./picker-gestures";

let run: AppRun | undefined;
afterEach(async () => {
  await run?.close();
  run = undefined;
});

/** Taps the row of a picker column, which scrolls to it first. */
function pickerRow(window: ReturnType<typeof topWindow>, column: number, label: string) {
  // `hasText` matches part of a row's text, so 2日 would also match 12日 or 22日; `first` takes the
  // earliest match in the column.
  return window.locator(`.qv-picker-layer [data-column="${column}"] .qv-picker-row`, { hasText: label }).first();
}

/** Opens the valuation form from the home page's grid, once its area tree has loaded. */
async function openValuationForm({ page, url }: AppRun) {
  await page.goto(url);
  await tapHomeGrid(page, "clpg");
  await topWindow(page, "car-ping-gu").getByText("智能评估").tap();
  const form = topWindow(page, "machine-ping-gu");
  await form.getByRole("heading", { name: "智能评估" }).waitFor();
  await page.locator(".qv-progress").waitFor({ state: "detached" });
  return form;
}

/** The rows at rest in the band of each column of the open picker, and the rows it shows as chosen. */
function rowsInBand(form: ReturnType<typeof topWindow>, columns: number) {
  // Each column is waited for on its own until it stops moving, so the result is a settled state
  // and not a reading from the middle of a scroll.
  return Promise.all(Array.from({ length: columns }, (_, column) => columnAtRest(pickerColumn(form, column))));
}

/** Each column at rest with the named row in the band and chosen. */
const restingAt = (...rows: string[]) => rows.map((row) => ({ inBand: row, chosen: row }));

/** The valuation form with its area and date picked by tapping, the rest typed. */
async function fillValuation(run: AppRun, colour: string) {
  const form = await openValuationForm(run);
  await form.getByText("车牌所在地").tap();
  // The order matters: the city rows follow from the province and the county rows from the city,
  // so the columns are picked from left to right.
  await pickerRow(form, 0, "安徽省").tap();
  await pickerRow(form, 1, "宿州市").tap();
  await pickerRow(form, 2, "埇桥区").tap();
  await form.getByRole("button", { name: "确定" }).tap();
  await expect(form.getByPlaceholder("请选择").inputValue()).resolves.toBe("安徽省宿州市埇桥区");

  await form.getByLabel("行驶里程").fill("3.5");
  await form.getByLabel("车身颜色").fill(colour);
  await form.getByLabel("过户次数").fill("1");
  await form.getByText("出厂年月").tap();
  await pickerRow(form, 0, "2019年").tap();
  await pickerRow(form, 1, "5月").tap();
  await pickerRow(form, 2, "20日").tap();
  await form.getByRole("button", { name: "确定" }).tap();
  // The picker shows 5月 without a leading zero, while the input holds the month padded to two
  // digits.
  await expect(form.locator("#workDate input").inputValue()).resolves.toBe("2019-05-20");
  await form.getByLabel("联系号码").fill("13912345678");
  return form;
}

/** The valuation requests sent in the test: the demo buyer's seeded ones are older than the seed's "now". */
const sentValuations = (run: AppRun) =>
  run.standIn.db
    .prepare(
      `SELECT v.area_desc, v.mileage, v.color, v.num, v.time, v.adcode_county, v.phone, u.mobile
       FROM valuations v JOIN users u ON u.id = v.user_id WHERE v.createtime > ?`,
    )
    .all(SEED_TIME);

describe("service forms", () => {
  it("a valuation picks its area and date by tapping, is sent, toasts and closes", async () => {
    run = await startLoggedIn(DEMO_USER_MOBILE);
    const { page } = run;
    const form = await fillValuation(run, "白色");

    await form.getByRole("button", { name: "立即评估" }).tap();
    await page.getByRole("status").filter({ hasText: VALUATION_SENT }).waitFor();
    await page.locator('[data-window="machine-ping-gu"]').waitFor({ state: "detached" });
    // Comparing the full list also proves that the form was sent once: a second row would fail it.
    // Mileage and transfer count are expected back as strings, and the joined mobile ties the
    // request to the logged-in user.
    expect(sentValuations(run)).toEqual([
      {
        area_desc: "安徽省宿州市埇桥区",
        mileage: "3.5",
        color: "白色",
        num: "1",
        time: "2019-05-20",
        adcode_county: "341302",
        phone: "13912345678",
        mobile: DEMO_USER_MOBILE,
      },
    ]);
  });

  it("a valuation the stand-in refuses keeps the form open with everything typed, to be corrected and sent", async () => {
    run = await startLoggedIn(DEMO_USER_MOBILE);
    const { page } = run;
    // This colour has 21 characters, one more than the 20 that the refusal names, so the length is
    // the reason it is turned down.
    const form = await fillValuation(run, "珍珠白色金属漆带香槟金色双色车顶加黑色套件");

    await form.getByRole("button", { name: "立即评估" }).tap();
    const refusal = page.getByRole("status").filter({ hasText: "车身颜色不能超过20个字" });
    await refusal.waitFor();
    // the toast stands longer than a success keeps its form: once it has gone, the form is still there
    await refusal.waitFor({ state: "detached" });
    await expect(page.locator('[data-window="machine-ping-gu"]').count()).resolves.toBe(1);
    const kept = [form.getByPlaceholder("请选择"), form.getByLabel("行驶里程"), form.locator("#workDate input")];
    await expect(Promise.all(kept.map((field) => field.inputValue()))).resolves.toEqual([
      "安徽省宿州市埇桥区",
      "3.5",
      "2019-05-20",
    ]);
    // The refused request must leave no row behind, or the corrected one below would be the
    // second.
    expect(sentValuations(run)).toEqual([]);

    await form.getByLabel("车身颜色").fill("珍珠白");
    await form.getByRole("button", { name: "立即评估" }).tap();
    await page.getByRole("status").filter({ hasText: VALUATION_SENT }).waitFor();
    await page.locator('[data-window="machine-ping-gu"]').waitFor({ state: "detached" });
    // The list must again hold a single row. The mileage and date were not typed a second time, so
    // finding them here shows that the form kept them through the refusal.
    expect(sentValuations(run)).toMatchObject([{ color: "珍珠白", mileage: "3.5", time: "2019-05-20" }]);
  });

  it("the area picker's columns select by a finger's drag, the dependent columns following in the band", async () => {
    run = await startLoggedIn(DEMO_USER_MOBILE);
    const { page } = run;
    const form = await openValuationForm(run);
    await form.getByText("车牌所在地").tap();
    await expect(rowsInBand(form, 3)).resolves.toEqual(restingAt("北京市", "北京市", "东城区"));

    await dragColumnTo(page, pickerColumn(form, 0), "安徽省");
    // Moving the province replaces the rows of the other two columns, which must come to rest on
    // 合肥市 and 瑶海区 with the chosen mark on the same rows as the band.
    await expect(rowsInBand(form, 3)).resolves.toEqual(restingAt("安徽省", "合肥市", "瑶海区"));
    await dragColumnTo(page, pickerColumn(form, 1), "宿州市");
    await expect(rowsInBand(form, 3)).resolves.toEqual(restingAt("安徽省", "宿州市", "埇桥区"));
    await form.getByRole("button", { name: "确定" }).tap();
    await expect(form.getByPlaceholder("请选择").inputValue()).resolves.toBe("安徽省宿州市埇桥区");

    // Reopened, it stands where it was confirmed; a cancel after a drag keeps the confirmed names.
    await form.getByText("车牌所在地").tap();
    await expect(rowsInBand(form, 3)).resolves.toEqual(restingAt("安徽省", "宿州市", "埇桥区"));
    // The drag moves the county away from the confirmed one, so the cancel has a change to
    // discard.
    await dragColumnTo(page, pickerColumn(form, 2), "泗县");
    await form.getByRole("button", { name: "取消" }).tap();
    await expect(form.getByPlaceholder("请选择").inputValue()).resolves.toBe("安徽省宿州市埇桥区");
  });

  it("the date picker's columns select by the mouse wheel", async () => {
    run = await startLoggedIn(DEMO_USER_MOBILE);
    const { page } = run;
    const form = await openValuationForm(run);
    await form.getByText("出厂年月").tap();
    // `entries` pairs a label with its column number, so 2019年 goes to column 0, 5月 to column 1
    // and 20日 to column 2. Each column has come to rest before the next one is turned.
    for (const [column, label] of ["2019年", "5月", "20日"].entries())
      await wheelColumnTo(page, pickerColumn(form, column), label);
    await expect(rowsInBand(form, 3)).resolves.toEqual(restingAt("2019年", "5月", "20日"));
    await form.getByRole("button", { name: "确定" }).tap();
    await expect(form.locator("#workDate input").inputValue()).resolves.toBe("2019-05-20");
  });

  it("确定 tapped right after a finger's drag confirms the year in the band, before the column has settled", async () => {
    run = await startLoggedIn(DEMO_USER_MOBILE);
    const { page } = run;
    const form = await openValuationForm(run);
    await form.getByText("出厂年月").tap();
    // `parseInt` stops at the first character that is not a digit, so 2019年 becomes 2019 and the
    // year can be reckoned with.
    const [year, month, day] = (await rowsInBand(form, 3)).map(({ inBand }) => Number.parseInt(inBand ?? "", 10));
    // The button's place is measured before the drag, so that the tap can go out by coordinates
    // right after the lift. A locator's own tap would first run its checks on the button and give
    // the column time to settle.
    const confirm = (await form.getByRole("button", { name: "确定" }).boundingBox())!;

    // A negative count moves the finger down and brings earlier rows into the band, here the year
    // three rows up.
    await dragColumnBy(page, pickerColumn(form, 0), -3);
    await page.touchscreen.tap(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
    // With 2024, 5 and 7 in the band at the start, the expected date is 2021-05-07.
    const date = [year - 3, month, day].map((part) => String(part).padStart(2, "0")).join("-");
    await expect(form.locator("#workDate input").inputValue()).resolves.toBe(date);
  });

  it("确定 tapped while a flung column glides confirms the year in the band at the tap", async () => {
    run = await startLoggedIn(DEMO_USER_MOBILE);
    const { page } = run;
    const form = await openValuationForm(run);
    await form.getByText("出厂年月").tap();
    // The year is kept as the row's text, because it is compared below with the text recorded at
    // the click.
    const [opened, month, day] = (await rowsInBand(form, 3)).map(({ inBand }) => inBand ?? "");
    const confirm = (await form.getByRole("button", { name: "确定" }).boundingBox())!;
    // The recorder listens for one click and then stops, so it is set up after the picker has been
    // opened and nothing else may be clicked before 确定.
    const yearInBandAtTap = await recordRowInBandAtClick(pickerColumn(form, 0));

    // How far a fling glides is not known beforehand, so no fixed year can be expected as after a
    // held drag; the recorded row supplies it.
    await dragColumnBy(page, pickerColumn(form, 0), -4, { fling: true });
    await page.touchscreen.tap(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
    const year = await yearInBandAtTap();
    // Without this, a fling that never moved the column would pass, as the date would then simply
    // match the year the picker opened with.
    expect(year).not.toBe(opened);
    const date = [year, month, day].map((part) => String(Number.parseInt(part ?? "", 10)).padStart(2, "0"));
    await expect(form.locator("#workDate input").inputValue()).resolves.toBe(date.join("-"));
  });

  it("an acquisition is booked without a login; 电话咨询 asks before dialling the service number", async () => {
    run = await startApp({ consent: true });
    const { page, url, standIn } = run;
    await page.goto(url);
    await tapHomeGrid(page, "ptsg");
    const form = topWindow(page, "ping-gu-shou-gou");
    await form.getByText("填写信息，立即预约收购").waitFor();

    await form.getByRole("button", { name: "电话咨询" }).tap();
    const dialog = page.getByRole("dialog").filter({ hasText: SERVICE_PHONE });
    await dialog.waitFor();
    await dialog.getByRole("button", { name: "取消" }).tap();

    // The first try goes out with an empty form and must be refused for the missing phone number;
    // the form stays open, so the same button can be used again once the fields are filled.
    await form.getByRole("button", { name: "立即预约" }).tap();
    await page.getByRole("status").filter({ hasText: "手机号码不能为空" }).waitFor();
    await form.getByLabel("姓名").fill("张三");
    await form.getByLabel("电话").fill("13987654321");
    await form.getByRole("button", { name: "立即预约" }).tap();
    await page.getByRole("status").filter({ hasText: BOOKING_SENT }).waitFor();
    await page.locator('[data-window="ping-gu-shou-gou"]').waitFor({ state: "detached" });
    // The query has no condition, so the table must hold this booking and nothing else: neither
    // the refused try nor the cancelled call may have left a row.
    expect(standIn.db.prepare("SELECT username, phone FROM bookings").all()).toEqual([
      { username: "张三", phone: "13987654321" },
    ]);
  });
});
