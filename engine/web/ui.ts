/*
 * Builds progress, toast, dialog and action-sheet elements inside one container appended to
 * `parent`. The progress and toast nodes are kept in the closure, so at most one of each is
 * current, while every dialog or sheet gets a layer of its own and can stack on others. Choosing a
 * button removes that layer and then reports the choice to the caller as a number counted from 1.
 */
import type { Ui } from "../ui";
import { element } from "./element";

export const TOAST_MS = 2000;

/**
 * Dialog layers drawn above every window, in one contained layer of their own: showing or hiding one
 * lays out nothing of the page, which matters when the indicator closes in the frame a list grows.
 */
export function createWebUi(parent: HTMLElement = document.body): Ui {
  const root = element("div", "qv-layers");
  parent.appendChild(root);
  // Owners, not calls, are counted: an owner that shows twice is still released by one hide.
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
      // While the indicator is up, a further owner only joins the set; the first title and text
      // stay.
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
      // With owners 1 and 2 showing, hiding 1 leaves the size at 1 and the indicator up.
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
      // The timer needs its own reference, because `toastNode` may point to a newer toast later.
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
              // Close first, so a dialog opened from `done` does not sit above the old one.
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
        // Cancel goes last, so with two buttons it reports 3.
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
