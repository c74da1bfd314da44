// The first script the browser runs: it sends the home page's requests while the app's code is still
// loading. The page's HTTP client takes their answers when it asks the same. Kept apart from the app's
// code so that it stays a few hundred bytes.
import { sendEarly } from "../engine/web/early-requests";
import { appIdentity, privacyPromptMode } from "./config";
import { homeEntryRequests } from "./patterns/home-requests";
import { readStoredFacts } from "./script/stored-records";
import { baseUrlOf } from "./settings";

const consented = privacyPromptMode !== "custom" || localStorage.getItem(appIdentity.consentKey) === "1";
// Without consent the privacy page comes first, and the home page asks nothing yet.
if (consented) {
  const basurl = baseUrlOf(import.meta.env.QV_BASURL, location.origin);
  const facts = readStoredFacts((key) => localStorage.getItem(appIdentity.storagePrefix + key));
  sendEarly(homeEntryRequests(facts).map(({ path, values }) => ({ url: basurl + path, values })));
}
