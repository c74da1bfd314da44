/** The phone dialler: it asks the user before it dials. */
export interface Dialler {
  dial(number: string): void;
}

/** Test double: keeps the numbers dialled. */
export function createTestDialler() {
  const dialled: string[] = [];
  const dialler: Dialler = { dial: (number) => void dialled.push(number) };
  return { dialler, dialled };
}

/** In a browser: the number in a confirm dialog, then a tel: address that the phone dials. */
export function createWebDialler(confirm: (number: string, done: (dial: boolean) => void) => void): Dialler {
  return {
    dial: (number) =>
      confirm(number, (dial) => {
        if (dial) window.location.href = `tel:${number}`;
      }),
  };
}
