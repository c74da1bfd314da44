// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useStandIn } from "./testing/client";

/**
 * Asks the reverse geocoding route over HTTP and checks which seeded county it answers. The
 * nearest county wins at whatever distance, so even a point in Beijing gets an Anhui address; only
 * unusable coordinates are refused.
 */
const standIn = useStandIn();

const regeo = (query: string) => fetch(new URL(`geo/regeo?${query}`, standIn.url));

describe("GET /geo/regeo", () => {
  it("answers the address record of the seeded county at the point", async () => {
    const response = await regeo("lng=116.97&lat=33.64");
    expect(await response.json()).toEqual({
      adcode: "341302",
      city: "宿州市",
      province: "安徽省",
      district: "埇桥区",
      citycode: "0557",
      formattedAddress: "安徽省宿州市埇桥区",
    });
  });

  it.each([
    ["near 合肥's 蜀山区", "lng=117.25&lat=31.85", "340104", "合肥市"],
    ["near 淮北", "lng=116.8&lat=33.97", "340603", "淮北市"],
    ["far away, in Beijing", "lng=116.4&lat=39.9", "341321", "宿州市"],
  ])("%s gives the nearest seeded county", async (_case, query, adcode, city) => {
    expect(await (await regeo(query)).json()).toMatchObject({ adcode, city });
  });

  it("takes the first of a repeated value", async () => {
    expect(await (await regeo("lng=116.97&lng=abc&lat=33.64&lat=40")).json()).toMatchObject({ adcode: "341302" });
  });

  // A blank value must not count as 0, 200 lies beyond the longitude limit of 180, and in the last
  // case the valid second `lng` does not rescue the first.
  it.each([[""], ["lng=116.97"], ["lng=abc&lat=33"], ["lng=200&lat=33"], ["lng=&lat="], ["lng=abc&lng=116.97&lat=33"]])(
    "refuses %j",
    async (query) => {
      expect((await regeo(query)).status).toBe(400);
    },
  );
});
