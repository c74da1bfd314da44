import { afterEach, describe, expect, it } from "vitest";
import { DEMO_USER_MOBILE } from "../server/seed/facts";
import { type AppRun, drawnTwice, landsOn, settled, topWindow } from "./harness";
import { centre, counters, openCentreAndLogIn, openLoggedOut, toast } from "./me-steps";

let run: AppRun | undefined;
afterEach(async () => {
  await run?.close();
  run = undefined;
});

describe("coupon roads", () => {
  it("receives a platform coupon and finds it in 我的优惠券", async () => {
    run = await openLoggedOut();
    const { page, standIn } = run;
    await openCentreAndLogIn(page, DEMO_USER_MOBILE);
    // The user may hold coupons already, so later checks compare with this number plus one.
    const before = Number((await counters(page)).我的优惠券);
    // Finds the first coupon by id that this user does not hold yet; if there were none, the
    // destructuring would throw.
    const { coupon_title: title } = standIn.db
      .prepare(
        `SELECT c.coupon_title FROM coupons c WHERE NOT EXISTS (
           SELECT 1 FROM user_coupons u JOIN users s ON s.id = u.user_id WHERE u.coupon_id = c.id AND s.mobile = ?)
         ORDER BY c.id LIMIT 1`,
      )
      .get(DEMO_USER_MOBILE) as { coupon_title: string };

    await centre(page).locator('[data-menu="yhq"]').tap();
    const platform = topWindow(page, "coupon");
    await platform.getByRole("heading", { name: "平台优惠券" }).waitFor();
    const card = platform.locator("[data-coupon]", { hasText: title });
    await card.waitFor();
    // The screen must be at rest before the stamp's absence means anything.
    await settled(page);
    expect(await card.getByAltText("已领取").count()).toBe(0);
    await card.locator("[data-amount]").tap();
    await page.locator(".qv-alert").getByText("确定领取").waitFor();
    await page.locator(".qv-alert-right").tap();
    await toast(page, "领取成功").waitFor();
    const stamp = card.getByAltText("已领取");
    await stamp.waitFor();
    // The stamp takes a tap on it and does nothing: the rules beneath it stay closed.
    await settled(page);
    const [stampBox, cardBox] = [(await stamp.boundingBox())!, (await card.boundingBox())!];
    const x = stampBox.x + stampBox.width / 2;
    // Aims at the middle of the part of the stamp that lies within the card. A stamp from 100 to
    // 160 on a card ending at 140 gives (100 + 140) / 2 = 120.
    const y = (stampBox.y + Math.min(stampBox.y + stampBox.height, cardBox.y + cardBox.height)) / 2;
    // Makes sure the point really hits the stamp, or the tap would prove nothing.
    expect(await landsOn(stamp, x, y)).toBe(true);
    await page.touchscreen.tap(x, y);
    // Gives a rules window time to appear before its absence is checked.
    await drawnTwice(page);
    expect(await page.locator('[data-window="text"]').count()).toBe(0);
    await card.locator("[data-amount]").tap();
    await toast(page, "已经领取").waitFor();

    await card.getByText("点击查看使用规则").tap();
    const rules = topWindow(page, "text");
    await rules.getByRole("heading", { name: "优惠券使用规则" }).waitFor();
    await rules.getByLabel("返回").tap();
    await platform.getByLabel("返回").tap();
    await page.locator('[data-window="coupon"]').waitFor({ state: "detached" });

    // Polled, since the counter may take a moment to catch up once the coupon window has closed.
    await expect.poll(async () => Number((await counters(page)).我的优惠券)).toBe(before + 1);
    await centre(page).getByText("我的优惠券").tap();
    const mine = topWindow(page, "coupon-my");
    await mine.getByRole("heading", { name: "我的优惠券" }).waitFor();
    await mine.locator("[data-coupon]", { hasText: title }).waitFor();
    await expect(mine.locator("[data-coupon]").count()).resolves.toBe(before + 1);
  });
});
