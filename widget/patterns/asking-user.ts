import { isBlank } from "../script/blank";
import type { StoredFacts } from "../script/stored-records";

/** Who a listing request names: the user, by the token when one is stored. */
export interface AskingUser {
  /** 0 when nobody is logged in. */
  current_user_id: string | number;
  /** Left out when none is stored. */
  token: string | undefined;
}

/** The stored user's id (0 for nobody) and token. */
export function askingUserOf({ user, token }: Pick<StoredFacts, "user" | "token">): AskingUser {
  const id = user ? user.id : undefined;
  return { current_user_id: isBlank(id) ? 0 : id, token };
}
