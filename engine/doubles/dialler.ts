import type { Dialler } from "../dialler";

/** Test double: keeps the numbers dialled. */
export function createTestDialler() {
  const dialled: string[] = [];
  const dialler: Dialler = { dial: (number) => void dialled.push(number) };
  return { dialler, dialled };
}
