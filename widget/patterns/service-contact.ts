import type { PageContext } from "../../engine/host";
import type { MyApi } from "../script/my-api";
import type { Envelope, ServiceContact } from "../script/records";
import { dialPhone, type PermissionAsker } from "./dialling";
import { failureShown } from "./form-answer";

export const SERVICE_CONTACT_PATH = "api/index/getPhone";
export const SERVICE_CONTACT_LABEL = "预约收购电话咨询";

type ContactMyApi = Pick<MyApi, "request"> & PermissionAsker;

/**
 * Loads the platform's service contact: no values, no token. A failing code toasts the server's
 * `msg`; `onNoAnswer` decides what a missing answer shows.
 */
export function loadServiceContact(
  api: PageContext,
  myApi: Pick<MyApi, "request">,
  onContact: (contact: ServiceContact) => void,
  onNoAnswer?: () => void,
): void {
  myApi.request(
    SERVICE_CONTACT_PATH,
    {},
    {
      label: SERVICE_CONTACT_LABEL,
      onAnswer: (answer: Envelope) => {
        if (failureShown(api, answer)) return;
        onContact((answer.data as ServiceContact | null) ?? {});
      },
      onNoAnswer,
    },
  );
}

/**
 * `phone`: fetches the platform's service number afresh and dials it (valuation by phone,
 * acquisition booking, personal centre). No answer shows "网络错误".
 */
export function phone(api: PageContext, myApi: ContactMyApi): void {
  loadServiceContact(
    api,
    myApi,
    (contact) => dialPhone(api, myApi, contact.phone),
    () => api.toast("网络错误"),
  );
}
