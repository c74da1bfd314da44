/** The answer record of every API endpoint: `code` 1 succeeds, 0 fails. */
export interface Envelope<T = unknown> {
  code: 0 | 1;
  msg: string;
  data: T | null;
}

export function ok<T>(data: T | null = null, msg = "请求成功"): Envelope<T> {
  return { code: 1, msg, data };
}

export function fail(msg: string, data: unknown = null): Envelope {
  return { code: 0, msg, data };
}
