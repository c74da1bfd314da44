import { fireEvent } from "@testing-library/preact";
import { settle } from "../../engine/doubles/test-engine";
import { pullToRefresh, scrollToEnd as scrollToListEnd } from "./scroll";

// 2025-12-31T16:00:00Z and 2024-03-01T00:00:00Z
/** A listing of a shop's list, with two main pictures, a brand and both dates. */
export const shopGoods = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `车${id}`,
  image: `/g/${id}a.png,/g/${id}b.png`,
  car: { name: "大众" },
  price: 12.5,
  mileage: 3.2,
  runtime: 1709251200,
  createtime: 1767196800,
  user_vote: null,
  ...fields,
});

/** The ids of the listing rows shown, in order. */
export const rowIds = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[data-goods]"), (row) => Number(row.dataset.goods));

/** The carousel's picture addresses, in order. */
export const carouselPictures = () =>
  Array.from(document.querySelectorAll<HTMLImageElement>("#customSwiper img"), (img) => img.dataset.src);

/** Which dots under the carousel are highlighted, in order. */
export const dotsOn = () =>
  Array.from(document.querySelector("[data-dots]")?.children ?? [], (dot) => dot.className.includes("dotOn"));

/** Swipes the carousel one picture on, by touch. */
export async function swipeCarousel() {
  const carousel = document.querySelector("#customSwiper")!;
  fireEvent.touchStart(carousel, { touches: [{ clientX: 300 }] });
  fireEvent.touchEnd(carousel, { changedTouches: [{ clientX: 100 }] });
  await settle();
}

/** The number of dots under the carousel. */
export const dots = () => Number(document.querySelector<HTMLElement>("[data-dots]")?.dataset.dots);

export async function pull() {
  pullToRefresh();
  await settle();
}

export async function scrollToEnd() {
  scrollToListEnd();
  await settle();
}
