// The app's entry, kept small: the app's code is evaluated once what the early entry drew from the home
// page's early answers is on the screen (a frame later when it sent nothing), so that drawing does not
// wait behind it.
import { EARLY_ANSWER_WAIT_MS, earlyAnswersIn } from "../engine/web/early/requests";
import { afterNextPaint } from "../engine/web/idle";

earlyAnswersIn(EARLY_ANSWER_WAIT_MS)
  .then(afterNextPaint)
  .then(() => import("./start"));
