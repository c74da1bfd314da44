import type { PageContext } from "../../engine/host";
import type { MyApi } from "../script/my-api";
import type { DocumentRecord } from "../script/records";
import { failureShown } from "./form-answer";

/** Loads the platform's document of `type` through `post`; a failing answer shows its `msg`. */
export function loadDocument(
  api: PageContext,
  myApi: Pick<MyApi, "post">,
  type: string,
  show: (content: string) => void,
): void {
  myApi.post("api/index/getText", { type }, (answer) => {
    if (failureShown(api, answer)) return;
    show((answer.data as DocumentRecord | null | undefined)?.content ?? "");
  });
}
