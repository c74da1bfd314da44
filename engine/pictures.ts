/** Where a picture is taken from: the camera, or the phone's picture library. */
export type PictureSource = "camera" | "library";

/** A picture the user picked. */
export interface PickedPicture {
  /** A path-like name that ends in the file's own name, so the picture's key keeps its name and extension. */
  path: string;
  /** An address that shows the picture. */
  url: string;
  /** The picture's bytes, for the upload. */
  file: File;
}

/** Picture picking: the system picker for one picture and the album browser for several. */
export interface PicturePicker {
  /** One picture from the source; `done` gets it, or nothing when the user backs out. */
  pickOne(source: PictureSource, done: (picture: PickedPicture | undefined) => void): void;
  /** The album browser: at most `max` pictures from the library, in the order given; none when cancelled. */
  pickSeveral(max: number, done: (pictures: PickedPicture[]) => void): void;
}

const shownAt = new Map<string, string>();
let picked = 0;

/** The record of a picked file, remembered so that its local path can be drawn like any address. */
export function pickedPicture(file: File, url: string): PickedPicture {
  picked += 1;
  // A folder per pick keeps two files of the same name apart.
  const picture = { path: `picked/${picked}/${file.name}`, url, file };
  shownAt.set(picture.path, url);
  return picture;
}

/** The address that shows a picture: a picked picture's own URL for its local path, anything else as given. */
export function pictureAddress(src: string): string {
  return shownAt.get(src) ?? src;
}
