import type { PageContext } from "../../engine/host";
import type { FormValues } from "../../engine/http";
import type { InlineRequest, MyApi } from "../script/my-api";
import { type Envelope, isSuccess } from "../script/records";
import { type FormClose, formAnswered } from "./form-answer";

export interface FormRequest extends InlineRequest {
  /** Which answers close the form, after which it sends nothing more; a test of the answer where a success alone does not. */
  closesOn: FormClose["closesOn"] | ((answer: Envelope) => boolean);
}

/** A form's request whose answer `formAnswered` shows: the answers that close the form shut it too. */
export type ClosingFormRequest = Pick<InlineRequest, "label" | "onNoAnswer"> & FormClose;

function closes(closesOn: FormRequest["closesOn"], answer: Envelope): boolean {
  if (typeof closesOn === "function") return closesOn(answer);
  return closesOn === "any" || isSuccess(answer);
}

/**
 * A form's submits, one at a time: none while its request is in flight, and none after the answer
 * that closes it; a refusal that keeps the form open, or no answer, lets the user submit again.
 */
export function createOneSubmit(api: Pick<PageContext, "toast" | "setTimeout">, myApi: Pick<MyApi, "request">) {
  let shut = false;
  const reopen = () => {
    shut = false;
  };
  const send = (path: string, values: FormValues | "", { closesOn, ...request }: FormRequest) => {
    shut = true;
    myApi.request(path, values, {
      ...request,
      onAnswer: (answer) => {
        if (!closes(closesOn, answer)) reopen();
        request.onAnswer(answer);
      },
      onNoAnswer: (error) => {
        reopen();
        request.onNoAnswer?.(error);
      },
    });
  };
  const request = (path: string, values: FormValues | "", form: FormRequest) => {
    if (!shut) send(path, values, form);
  };
  return {
    /** The form's submit handler, which does nothing while the form is shut: no toast, no login, no log line. */
    handler<Args extends unknown[]>(submit: (...args: Args) => void) {
      return (...args: Args) => {
        if (!shut) submit(...args);
      };
    },

    /** Sends the form's request, unless the form is shut; it is shut from now on until an answer reopens it. */
    request,

    /** Sends the form as `request` does, its answer shown and the form closed by `formAnswered` on the same rule. */
    sendForm(path: string, values: FormValues | "", { label, onNoAnswer, ...close }: ClosingFormRequest) {
      request(path, values, {
        label,
        onNoAnswer,
        closesOn: close.closesOn,
        onAnswer: (answer) => formAnswered(api, answer, close),
      });
    },

    /**
     * The step that follows a success which left the form shut (the login after a registration): sent
     * though the form is shut, it keeps it shut until its own answer, which reopens it as `request`'s does.
     */
    followUp: send,

    /** The success has run its course with the form left beneath another screen, which may bring it back: it takes submits again. */
    reopen,
  };
}

export type OneSubmit = ReturnType<typeof createOneSubmit>;
