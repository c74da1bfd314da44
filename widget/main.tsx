// The app's entry, kept small: the app's code is evaluated once the early entry has drawn what the home
// page's early answers brought (at once when it sent nothing), so that drawing does not wait behind it.
import { EARLY_ANSWER_WAIT_MS, earlyAnswersIn } from "../engine/web/early-requests";

earlyAnswersIn(EARLY_ANSWER_WAIT_MS).then(() => import("./start"));
