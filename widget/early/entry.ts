// The page's first script, run as soon as the first screen's markup is there: it sends the home page's
// requests while the app's code is still loading, and draws the recommended rows as soon as their answer
// is in. The page's HTTP client takes the answers when it asks the same. Kept apart from the app's code
// so that it stays small; it reads consent and storage by the engine's own rules, so that its requests
// are the page's.

import { readSettings } from "../../common/settings";
import { sendEarly, whenAnsweredEarly } from "../../engine/web/early/requests";
import { asksConsent, consentRecorded } from "../../engine/web/privacy";
import { storedTextUnder } from "../../engine/web/storage";
import { appIdentity, privacyPromptMode } from "../config";
import { homeEntryRequests } from "../patterns/home-requests";
import { readStoredFacts } from "../script/stored-records";
import { drawEarlyRecommendedRows } from "./recommended-rows";

// Without consent the privacy page comes first, and the home page asks nothing yet.
if (!asksConsent(privacyPromptMode, consentRecorded(appIdentity.consentKey))) {
  const { basurl, imgurl } = readSettings(import.meta.env, location.origin);
  const facts = readStoredFacts(storedTextUnder(appIdentity.storagePrefix));
  sendEarly(homeEntryRequests(facts).map(({ path, values }) => ({ url: basurl + path, values })));
  whenAnsweredEarly(`${basurl}api/goods/index`, ({ text }) => drawEarlyRecommendedRows(text, imgurl));
}
