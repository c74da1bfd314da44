import type { AlertOptions, DialogBox, DialogBoxAnswer } from "../dialog-box";

/** Test double: keeps every alert shown; the test taps its buttons. */
export function createTestDialogBox() {
  const alerts: { options: AlertOptions; tap(button: DialogBoxAnswer["button"]): void }[] = [];
  const record = { alerts, closed: 0, open: false };
  const dialogBox: DialogBox = {
    alert(options, onTap) {
      record.open = true;
      alerts.push({ options, tap: (button) => onTap({ button }) });
    },
    close() {
      record.closed++;
      record.open = false;
    },
  };
  return { dialogBox, record };
}
