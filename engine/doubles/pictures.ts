import { type PickedPicture, type PicturePicker, type PictureSource, pickedPicture } from "../pictures";

/** A picture file as a test hands it to the picker. */
export function testPictureFile(name: string, content = `bytes of ${name}`): File {
  return new File([content], name, { type: "image/jpeg" });
}

export interface PictureRequest {
  source: PictureSource;
  /** 1 for the system picker, the asked maximum for the album browser. */
  max: number;
  /** Answers with these files (names make JPEG files); none is a cancel. At most `max` are kept. */
  answer(files: (File | string)[]): PickedPicture[];
}

/** Test double: each pick waits for the test's answer. */
export function createTestPictures() {
  const requests: PictureRequest[] = [];
  let shown = 0;
  const ask = (source: PictureSource, max: number, done: (pictures: PickedPicture[]) => void) =>
    requests.push({
      source,
      max,
      answer(files) {
        const pictures = files
          .slice(0, Math.max(max, 0))
          .map((file) => (typeof file === "string" ? testPictureFile(file) : file))
          .map((file) => pickedPicture(file, `blob:test/${++shown}`));
        done(pictures);
        return pictures;
      },
    });
  const pictures: PicturePicker = {
    pickOne: (source, done) => ask(source, 1, ([picture]) => done(picture)),
    pickSeveral: (max, done) => ask("library", max, done),
  };
  return {
    pictures,
    requests,
    /** The latest pick still asked for. */
    get last(): PictureRequest | undefined {
      return requests.at(-1);
    },
  };
}
