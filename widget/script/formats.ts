/** Date and picture-key formats shared by every page. */

const pad = (n: number) => String(n).padStart(2, "0");

/** The UTC calendar date of Unix seconds (number or digits) as YYYY-MM-DD; null and "" count as 0. */
export function converTimeOfYMD(seconds: number | string | null | undefined): string {
  const value = seconds === null || seconds === "" ? 0 : Number(seconds);
  if (!Number.isFinite(value)) return "";
  const date = new Date(value * 1000);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** YYYY-MM-DD HH:MM:SS at UTC+8 of milliseconds or a date text; no valid time gives the epoch. */
export function toStrTime(time: number | string): string {
  let ms = new Date(time).getTime();
  if (Number.isNaN(ms)) ms = 0;
  const d = new Date(ms + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** Today in the device's time zone as YYYYMMDD. */
export function getNowFormatDate(now: Date = new Date()): string {
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

function randomSuffix(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  return Array.from(bytes, (byte) => byte.toString(36).padStart(2, "0"))
    .join("")
    .slice(0, 6);
}

/**
 * The object key of a picked picture: YYYYMMDD/<base>_<suffix>.<ext>.
 * The random suffix keeps two pictures of the same name on one day apart; the base keeps only
 * characters that are safe in a key and in an address.
 */
export function getImgName(path: string, done: (key: string) => void, now: Date = new Date()): void {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  const base = dot > 0 ? name.slice(0, dot) : dot === 0 ? "" : name;
  const ext =
    dot >= 0
      ? name
          .slice(dot)
          .toLowerCase()
          .replace(/[^a-z0-9.]/g, "_")
      : "";
  // A leading dot would hide the file and ".." could read as a parent folder: the store takes neither.
  const safeBase = base
    .replace(/[^A-Za-z0-9._-]/g, "_")
    .replace(/\.{2,}/g, ".")
    .replace(/^\./, "_");
  done(`${getNowFormatDate(now)}/${safeBase}_${randomSuffix()}${ext}`);
}
