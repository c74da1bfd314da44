import type { FormValues } from "./http";

/** The form body of the values: absent ones left out, false sent as "". */
export function toFormBody(values: FormValues | ""): URLSearchParams {
  const body = new URLSearchParams();
  if (values === "") return body;
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined || value === null) continue;
    body.append(name, value === false ? "" : String(value));
  }
  return body;
}
