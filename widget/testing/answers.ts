import type { HttpError } from "../../engine/http";

/** A scripted backend answer: an envelope, or the transport error that stands for no answer. */
export type Answer = Record<string, unknown> | HttpError;

/** What the HTTP double hands over when no answer comes. */
export const NO_ANSWER: HttpError = { status: 0, message: "offline" };

/** A successful paged answer holding `rows`. */
export const paged = (rows: unknown[]) => ({ code: 1, data: { data: rows } });

/** The stored city record of 宿州. */
export const SUZHOU = JSON.stringify({ adcode: "341302", city: "宿州市" });

/** A shop of 埇桥区 as the shop lists answer it, with two pictures. */
export const shop = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `店${id}`,
  city: "安徽省/宿州市/埇桥区",
  images: `/s/${id}a.png,/s/${id}b.png`,
  ...fields,
});
