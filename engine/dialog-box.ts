/** What the alert shows. */
export interface AlertOptions {
  /** Heading beside the icon. */
  title: string;
  /** Body text under the title; none when absent. */
  msg?: string;
  /** Picture beside the title, as a package path ("res/gou.png"). */
  icon: string;
  /** Label of the left button. */
  leftText: string;
  /** Label of the right button. */
  rightText: string;
}

/** Which button of the alert was tapped. */
export interface DialogBoxAnswer {
  /** The button's side. */
  button: "left" | "right";
}

/** The dialog-box module: a two-button alert that stays until it is closed. */
export interface DialogBox {
  /** Shows the alert; `onTap` hears every button tap, and the alert stands until `close`. */
  alert(options: AlertOptions, onTap: (answer: DialogBoxAnswer) => void): void;
  /** Closes the alert that stands, if any. */
  close(): void;
}
