import { type PicturePicker, pickedPicture } from "../pictures";

interface FileChoice {
  camera?: boolean;
  multiple?: boolean;
}

/** Opens the system's file chooser for pictures; `done` gets the chosen files, none on a cancel, exactly once. */
function choosePictureFiles(root: HTMLElement, choice: FileChoice, done: (files: File[]) => void) {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = "image/*";
  if (choice.camera) input.setAttribute("capture", "environment");
  input.multiple = choice.multiple ?? false;
  input.hidden = true;
  let answered = false;
  const answer = (files: File[]) => {
    if (answered) return;
    answered = true;
    input.remove();
    done(files);
  };
  input.addEventListener("change", () => answer(Array.from(input.files ?? [])));
  input.addEventListener("cancel", () => answer([]));
  root.appendChild(input);
  input.click();
}

/** In a browser: a file input, with the camera asked for by `capture`; the album browser is a multiple one. */
export function createWebPictures(root: HTMLElement = document.body): PicturePicker {
  const picture = (file: File) => pickedPicture(file, URL.createObjectURL(file));
  return {
    pickOne: (source, done) =>
      choosePictureFiles(root, { camera: source === "camera" }, (files) => {
        const [file] = files;
        done(file ? picture(file) : undefined);
      }),
    pickSeveral(max, done) {
      if (max < 1) return done([]);
      // The chooser cannot cap the count itself, so the first `max` files are kept.
      choosePictureFiles(root, { multiple: true }, (files) => done(files.slice(0, max).map(picture)));
    },
  };
}
