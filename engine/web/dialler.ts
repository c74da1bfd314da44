import type { Dialler } from "../dialler";

/** The tel: address of a number as a record holds it: encoded whole, so nothing in it leaves the number. */
export function telAddress(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}

/** In a browser: the number in a confirm dialog, then its tel: address, which the phone dials. */
export function createWebDialler(
  confirm: (number: string, done: (dial: boolean) => void) => void,
  open: (address: string) => void = (address) => {
    window.location.href = address;
  },
): Dialler {
  return {
    dial: (number) =>
      confirm(number, (dial) => {
        if (dial) open(telAddress(number));
      }),
  };
}
