import type { FormValues } from "../../engine/http";
import type { InlineRequest, MyApi } from "../script/my-api";
import { isSuccess } from "../script/records";
import type { FormClose } from "./form-answer";

export interface FormRequest extends InlineRequest {
  /** Which answers close the form, after which it sends nothing more. */
  closesOn: FormClose["closesOn"];
}

/**
 * A form's submits, one at a time: none while its request is in flight, and none after the answer
 * that closes it; a refusal that keeps the form open, or no answer, lets the user submit again.
 */
export function createOneSubmit(myApi: Pick<MyApi, "request">) {
  let shut = false;
  const reopen = () => {
    shut = false;
  };
  return {
    /** The form's submit handler, which does nothing while the form is shut: no toast, no login, no log line. */
    handler<Args extends unknown[]>(submit: (...args: Args) => void) {
      return (...args: Args) => {
        if (!shut) submit(...args);
      };
    },

    /** Sends the form's request, unless the form is shut; it is shut from now on until an answer reopens it. */
    request(path: string, values: FormValues | "", { closesOn, ...request }: FormRequest) {
      if (shut) return;
      shut = true;
      myApi.request(path, values, {
        ...request,
        onAnswer: (answer) => {
          if (closesOn === "success" && !isSuccess(answer)) reopen();
          request.onAnswer(answer);
        },
        onNoAnswer: (error) => {
          reopen();
          request.onNoAnswer?.(error);
        },
      });
    },
  };
}

export type OneSubmit = ReturnType<typeof createOneSubmit>;
