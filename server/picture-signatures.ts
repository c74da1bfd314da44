/** How a file of each picture type begins, by the content type the store takes it with. */
type FileStart = (body: Buffer) => boolean;

const textAt =
  (offset: number, text: string): FileStart =>
  (body) =>
    body.subarray(offset, offset + text.length).equals(Buffer.from(text, "latin1"));

const either =
  (...starts: FileStart[]): FileStart =>
  (body) =>
    starts.some((start) => start(body));

const both =
  (...starts: FileStart[]): FileStart =>
  (body) =>
    starts.every((start) => start(body));

// The major brands of an HEIF file's first box that phones write for still pictures.
const HEIF_BRANDS = ["heic", "heix", "hevc", "hevx", "heim", "heis", "mif1", "msf1"];

const FILE_STARTS: Readonly<Record<string, FileStart>> = {
  "image/png": textAt(0, "\x89PNG\r\n\x1a\n"),
  "image/jpeg": textAt(0, "\xff\xd8\xff"),
  "image/gif": either(textAt(0, "GIF87a"), textAt(0, "GIF89a")),
  "image/webp": both(textAt(0, "RIFF"), textAt(8, "WEBP")),
  "image/heic": both(textAt(4, "ftyp"), either(...HEIF_BRANDS.map((brand) => textAt(8, brand)))),
};

/** Whether a body starts with the signature bytes of its picture type; a type without any takes no body. */
export function startsAsPicture(body: Buffer, contentType: string): boolean {
  return Object.hasOwn(FILE_STARTS, contentType) && FILE_STARTS[contentType](body);
}
