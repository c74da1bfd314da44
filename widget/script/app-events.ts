import type { PageContext } from "../../engine/host";
import { isRecord } from "../../engine/is-record";
import { PageEvents } from "../../engine/page-events";
import { isBlank, textOf } from "./blank";

/** A code, a bound or a choice as a picker reports it: a number, a text, or "" for none. */
export type PickedValue = string | number;

/** A brand chosen in the brand picker: its name as `value`, and its id. */
export type BrandPick = { value: string; id: PickedValue };

/** The upper bound the price sheet reports for "50万以上". */
export const OPEN_PRICE_TEXT = "不限";
/** What the lists send as `price_end` for that open upper bound. */
export const OPEN_PRICE_END = 1000000000;

/** Every app event by name, with the extra record its sender attaches. */
export type AppEventExtras = {
  /** A new current city: the fix's city name, or no extra when the region picker sends it. */
  getCity: { city: string } | undefined;
  /** A region picked for a list: its name and code. */
  carCity: { name: string; id: PickedValue };
  changePinPai: { val: BrandPick };
  /** A price band in 万 ("" an unset bound, OPEN_PRICE_TEXT the open upper one) and the preset tapped last. */
  selectPrice: { min: PickedValue; max: PickedValue; select: number };
  /** 1 certified, 0 not, "" when the sheet was confirmed without a choice. */
  selectRenzheng: { select: number | "" };
  /** The refresh signal: no extra, except the saved values after a profile save. */
  meChange: { data: Record<string, PickedValue> } | undefined;
  /** A listing was deleted. */
  del: undefined;
};

export type AppEvent = keyof AppEventExtras;

/** Every app event with the extra its listeners get: parsed once, here; `undefined` where none reads it. */
export type HeardExtras = {
  getCity: undefined;
  carCity: { name: string; id: PickedValue };
  changePinPai: BrandPick;
  /** The open upper bound comes as OPEN_PRICE_END; `select` is 0 when none was tapped. */
  selectPrice: { min: PickedValue; max: PickedValue; select: number };
  selectRenzheng: { select: PickedValue };
  meChange: undefined;
  del: undefined;
};

const picked = (value: unknown): PickedValue =>
  typeof value === "number" ? value : isBlank(value) ? "" : String(value);

const ignored = () => undefined;

const parsers: { [E in AppEvent]: (extra: Record<string, unknown>) => HeardExtras[E] } = {
  getCity: ignored,
  carCity: (extra) => ({ name: textOf(extra.name), id: picked(extra.id) }),
  changePinPai(extra) {
    const val = isRecord(extra.val) ? extra.val : {};
    return { value: textOf(val.value), id: picked(val.id) };
  },
  selectPrice(extra) {
    const max = picked(extra.max);
    return {
      min: picked(extra.min),
      max: max === OPEN_PRICE_TEXT ? OPEN_PRICE_END : max,
      select: Number(extra.select) || 0,
    };
  },
  selectRenzheng: (extra) => ({ select: picked(extra.select) }),
  meChange: ignored,
  del: ignored,
};

/** The extra argument of `sendEvent`: optional for the events that may go without one. */
type ExtraArgument<E extends AppEvent> = undefined extends AppEventExtras[E]
  ? [extra?: AppEventExtras[E]]
  : [extra: AppEventExtras[E]];

/** Sends an app event to every open page that listens, this one included. */
export function sendEvent<E extends AppEvent>(api: Pick<PageContext, "events">, name: E, ...[extra]: ExtraArgument<E>) {
  PageEvents.open(api.events).send(name, extra);
}

/**
 * Listens to an app event while the page is open; the handler gets the extra as parsed for its
 * listeners. `logged` writes the JSON of the extra as received first.
 */
export function listenTo<E extends AppEvent>(
  api: Pick<PageContext, "events" | "log">,
  name: E,
  handler: (extra: HeardExtras[E]) => void,
  { logged = false } = {},
) {
  PageEvents.open(api.events).listen(name, (extra) => {
    if (logged) api.log(JSON.stringify(extra ?? {}));
    handler(parsers[name](extra ?? {}));
  });
}
