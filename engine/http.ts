/** A form value as pages hand it over: false goes as "", absent values are left out. */
export type FormValue = string | number | boolean | null | undefined;
/** The form values of one request, by field name. */
export type FormValues = Record<string, FormValue>;

/** What the client reports instead of an answer. */
export interface HttpError {
  /** HTTP status, 0 when none came. */
  status: number;
  /** What went wrong, for the log. */
  message: string;
}

/** An answer record, or the error that came instead. */
export type HttpOutcome = { answer: Record<string, unknown> } | { error: HttpError };

/** HTTP POST of form values with a JSON record as the answer. */
export interface HttpClient {
  /** Posts the values to the address; the outcome arrives through the callback, exactly once. */
  post(url: string, values: FormValues | "", done: (outcome: HttpOutcome) => void): void;
}
