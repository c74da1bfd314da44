export type ToastPlace = "middle" | "default";

export interface ConfirmOptions {
  title: string;
  msg?: string;
  /** Button labels, left to right. */
  buttons: string[];
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle: string;
  buttons: string[];
}

/** The engine's own dialogs and notices. */
export interface Ui {
  /** Shows the modal progress indicator of one page; shows are not counted. */
  showProgress(owner: number, title: string, text: string): void;
  /** Hides that page's indicator. */
  hideProgress(owner: number): void;
  /** A short notice in the middle of the screen or in the default place (near the bottom). */
  toast(msg: string, place?: ToastPlace): void;
  /** The system confirm dialog; `done` gets the 1-based index of the tapped button. */
  confirm(options: ConfirmOptions, done: (buttonIndex: number) => void): void;
  /** The action sheet; `done` gets the 1-based index of the tapped button, the cancel button last. */
  actionSheet(options: ActionSheetOptions, done: (buttonIndex: number) => void): void;
}

export const TOAST_MS = 2000;

function element(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Dialog layers drawn straight into the document, above every window. */
export function createWebUi(root: HTMLElement = document.body): Ui {
  const showing = new Set<number>();
  let progress: HTMLElement | null = null;
  let toastNode: HTMLElement | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;

  function modal(build: (close: () => void) => HTMLElement) {
    const layer = element("div", "qv-modal");
    const close = () => layer.remove();
    layer.appendChild(build(close));
    root.appendChild(layer);
  }

  function button(label: string, className: string, onTap: () => void) {
    const node = element("button", className, label) as HTMLButtonElement;
    node.type = "button";
    node.addEventListener("click", onTap);
    return node;
  }

  return {
    showProgress(owner, title, text) {
      showing.add(owner);
      if (progress) return;
      progress = element("div", "qv-progress");
      progress.setAttribute("role", "progressbar");
      const box = element("div", "qv-progress-box");
      box.append(
        element("div", "qv-spinner"),
        element("div", "qv-progress-title", title),
        element("div", "qv-progress-text", text),
      );
      progress.appendChild(box);
      root.appendChild(progress);
    },
    hideProgress(owner) {
      showing.delete(owner);
      if (showing.size === 0 && progress) {
        progress.remove();
        progress = null;
      }
    },
    toast(msg, place = "default") {
      toastNode?.remove();
      clearTimeout(toastTimer);
      toastNode = element("div", `qv-toast qv-toast-${place}`, msg);
      toastNode.setAttribute("role", "status");
      root.appendChild(toastNode);
      const shown = toastNode;
      toastTimer = setTimeout(() => shown.remove(), TOAST_MS);
    },
    confirm(options, done) {
      modal((close) => {
        const box = element("div", "qv-dialog");
        box.setAttribute("role", "dialog");
        box.appendChild(element("div", "qv-dialog-title", options.title));
        if (options.msg) box.appendChild(element("div", "qv-dialog-msg", options.msg));
        const row = element("div", "qv-dialog-buttons");
        options.buttons.forEach((label, index) => {
          row.appendChild(
            button(label, "qv-dialog-button", () => {
              close();
              done(index + 1);
            }),
          );
        });
        box.appendChild(row);
        return box;
      });
    },
    actionSheet(options, done) {
      modal((close) => {
        const sheet = element("div", "qv-sheet");
        sheet.setAttribute("role", "dialog");
        if (options.title) sheet.appendChild(element("div", "qv-sheet-title", options.title));
        const labels = [...options.buttons, options.cancelTitle];
        labels.forEach((label, index) => {
          const className = index === labels.length - 1 ? "qv-sheet-button qv-sheet-cancel" : "qv-sheet-button";
          sheet.appendChild(
            button(label, className, () => {
              close();
              done(index + 1);
            }),
          );
        });
        return sheet;
      });
    },
  };
}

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
