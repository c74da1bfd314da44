/*
 * Builds the two-button alert from plain elements and keeps at most one on the screen per dialog
 * box. Showing an alert first removes the one before it, and a tap only reports which side was
 * pressed, so the box stays until close is called.
 */
import type { DialogBox } from "../dialog-box";
import { element } from "./element";
import "./dialog-box.css";

/** Drawn into the document above every window: a 300-wide box, the icon and title, two buttons. */
export function createWebDialogBox(root: HTMLElement = document.body): DialogBox {
  // The layer now shown, or null when there is none; closing twice is therefore harmless.
  let layer: HTMLElement | null = null;
  const close = () => {
    layer?.remove();
    layer = null;
  };
  return {
    alert(options, onTap) {
      close();
      layer = element("div", "qv-alert-layer");
      const box = element("div", "qv-alert");
      box.setAttribute("role", "alertdialog");
      const head = element("div", "qv-alert-head");
      const icon = document.createElement("img");
      icon.className = "qv-alert-icon";
      icon.src = options.icon;
      icon.alt = "";
      head.append(icon, element("div", "qv-alert-title", options.title));
      box.appendChild(head);
      // An absent or empty message adds no element, so no blank row appears between head and
      // buttons.
      if (options.msg) box.appendChild(element("div", "qv-alert-msg", options.msg));
      const row = element("div", "qv-alert-buttons");
      for (const button of ["left", "right"] as const) {
        const label = button === "left" ? options.leftText : options.rightText;
        const node = element("button", `qv-alert-button qv-alert-${button}`, label) as HTMLButtonElement;
        node.type = "button";
        node.addEventListener("click", () => onTap({ button }));
        row.appendChild(node);
      }
      box.appendChild(row);
      layer.appendChild(box);
      root.appendChild(layer);
    },
    close,
  };
}
