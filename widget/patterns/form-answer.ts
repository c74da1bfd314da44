import type { PageContext } from "../../engine/host";
import { type Envelope, isSuccess, messageOf } from "../script/records";

/** How long a form stays open after its answer, for the toast to be read. */
export const FORM_CLOSE_MS = 1500;

/** Whether the answer failed; a failing one has its `msg` shown, and the caller stops. */
export function failureShown(api: Pick<PageContext, "toast">, answer: Envelope): boolean {
  if (isSuccess(answer)) return false;
  api.toast(messageOf(answer));
  return true;
}

export interface FormClose {
  /** "success": only a succeeding answer closes the form; "any": every answer does, whatever its code. */
  closesOn: "success" | "any";
  /** Closes the form's window or frame. */
  close: () => void;
  /** What a success does at once, before the close (an event, another window closed). */
  onSuccess?: () => void;
  closeAfterMs?: number;
}

/** A form's answer: its `msg` shown whatever the code, then the form closed `closeAfterMs` later. */
export function formAnswered(
  api: Pick<PageContext, "toast" | "setTimeout">,
  answer: Envelope,
  { closesOn, close, onSuccess, closeAfterMs = FORM_CLOSE_MS }: FormClose,
): void {
  api.toast(messageOf(answer));
  const succeeded = isSuccess(answer);
  if (succeeded) onSuccess?.();
  if (succeeded || closesOn === "any") api.setTimeout(close, closeAfterMs);
}
