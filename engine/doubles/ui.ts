import type { ActionSheetOptions, ConfirmOptions, ToastPlace, Ui } from "../ui";

interface PendingDialog<T> {
  options: T;
  answer(buttonIndex: number): void;
}

/** Test double: records every notice; dialogs wait for the test to answer them. */
export function createRecordingUi() {
  const showing = new Set<number>();
  const toasts: { msg: string; place: ToastPlace }[] = [];
  const confirms: PendingDialog<ConfirmOptions>[] = [];
  const sheets: PendingDialog<ActionSheetOptions>[] = [];
  const ui: Ui = {
    showProgress: (owner) => void showing.add(owner),
    hideProgress: (owner) => void showing.delete(owner),
    toast: (msg, place = "default") => void toasts.push({ msg, place }),
    confirm: (options, done) => void confirms.push({ options, answer: done }),
    actionSheet: (options, done) => void sheets.push({ options, answer: done }),
  };
  return {
    ui,
    toasts,
    confirms,
    sheets,
    get progressShown() {
      return showing.size > 0;
    },
    /** The texts of the toasts shown so far. */
    get toastTexts() {
      return toasts.map((toast) => toast.msg);
    },
  };
}
export type RecordingUi = ReturnType<typeof createRecordingUi>;
