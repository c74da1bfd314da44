/** The phone dialler: it asks the user before it dials. */
export interface Dialler {
  /** Shows the number as given and dials it once the user confirms. */
  dial(number: string): void;
}
