/** Where a toast stands: the middle of the screen or the default place near the bottom. */
export type ToastPlace = "middle" | "default";

/** What the system confirm dialog shows. */
export interface ConfirmOptions {
  /** Heading of the dialog. */
  title: string;
  /** Body text; none when absent. */
  msg?: string;
  /** Button labels, left to right. */
  buttons: string[];
}

/** What the action sheet shows. */
export interface ActionSheetOptions {
  /** Heading above the buttons; none when absent. */
  title?: string;
  /** Label of the cancel button, drawn last. */
  cancelTitle: string;
  /** Labels of the choices, top to bottom. */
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
