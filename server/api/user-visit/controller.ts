/*
 * Serves the footprints through the handler that `markedListings` builds for user_visit, and one
 * page of inquiries to a user found by token.
 */
import { LOGIN_REQUIRED, userByToken } from "../../auth";
import { fail, ok } from "../../envelope";
import { readPaging } from "../../paging";
import { inquiryPage } from "../shared/inquiry-list";
import { markedListings } from "../shared/marked-listings";
import type { Controller } from "../types";

/** api/user_visit/*: the footprints, and the inquiry list of the personal centre. */
export const userVisit: Controller = {
  index: markedListings("user_visit"),
  getPingGuList({ db, values }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    return ok(inquiryPage(db, user, readPaging(values)));
  },
};
