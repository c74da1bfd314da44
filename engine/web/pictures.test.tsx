/*
 * Checks picture picking without a real file chooser. `userChooses` replaces the input's `click`
 * with a function that plays the user's part, and returns the inputs that were opened so that
 * their attributes can be examined. Events are dispatched within `click`, so the answer is there
 * as soon as a pick call returns. The last test follows a picked path into the `Img` control.
 */
import { render } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Img } from "../controls/img";
import type { PickedPicture } from "../pictures";
import { createWebPictures } from "./pictures";

/** What the user does in the file chooser that the next pick opens: choose these files, or cancel. */
function userChooses(files: File[] | "cancel") {
  const opened: HTMLInputElement[] = [];
  // A `function` rather than an arrow, since `this` has to be the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    if (files === "cancel") return void this.dispatchEvent(new Event("cancel"));
    // The `files` property of an input accepts only a `FileList`; defining it on the element
    // itself lets a plain array take its place.
    Object.defineProperty(this, "files", { value: files });
    // Works only because the picker adds its listeners before it calls `click`.
    this.dispatchEvent(new Event("change"));
  });
  return opened;
}

const jpeg = (name: string) => new File(["bytes"], name, { type: "image/jpeg" });

afterEach(() => {
  // Removes inputs left by a test that failed midway, which would upset the later check for an
  // empty document.
  document.body.innerHTML = "";
});

describe("web picture picking", () => {
  it.each([
    ["camera", "environment"],
    ["library", null],
  ] as const)("gives one picture from the %s, named after its file", (source, capture) => {
    const opened = userChooses([jpeg("IMG_0001.JPG")]);
    const answers: (PickedPicture | undefined)[] = [];
    createWebPictures().pickOne(source, (picture) => answers.push(picture));
    // `getAttribute` gives null for a missing attribute, so the library case requires that
    // `capture` was not set at all.
    expect(opened[0].getAttribute("capture")).toBe(capture);
    expect(opened[0].multiple).toBe(false);
    expect(answers).toHaveLength(1);
    expect(answers[0]?.path).toMatch(/\/IMG_0001\.JPG$/);
    expect(answers[0]?.url).toMatch(/^blob:/);
    expect(answers[0]?.file.name).toBe("IMG_0001.JPG");
    // The chooser leaves nothing behind in the document.
    expect(document.querySelector("input")).toBeNull();
  });

  it("answers a cancelled chooser with nothing, once", () => {
    userChooses("cancel");
    const one = vi.fn();
    const several = vi.fn();
    createWebPictures().pickOne("camera", one);
    createWebPictures().pickSeveral(6, several);
    // Exactly one call each: a single pick gets `undefined`, a multiple one an empty array.
    expect(one.mock.calls).toEqual([[undefined]]);
    expect(several.mock.calls).toEqual([[[]]]);
  });

  it("keeps at most the maximum of the album browser, in the chosen order, each under its own path", () => {
    // Three files against a maximum of 2: the second "a.jpg" is the one cut off.
    const opened = userChooses(["a.jpg", "b.jpg", "a.jpg"].map(jpeg));
    let picked: PickedPicture[] = [];
    createWebPictures().pickSeveral(2, (pictures) => {
      picked = pictures;
    });
    expect(opened[0].multiple).toBe(true);
    expect(picked.map((picture) => picture.file.name)).toEqual(["a.jpg", "b.jpg"]);
    userChooses(["a.jpg"].map(jpeg));
    // The same file name picked again must get a new path, otherwise the two pictures could not be
    // told apart.
    createWebPictures().pickSeveral(1, ([again]) => expect(again.path).not.toBe(picked[0].path));
  });

  it("lets Img show a picked picture by its local path", async () => {
    userChooses([jpeg("car.png")]);
    let picked: PickedPicture | undefined;
    createWebPictures().pickOne("library", (picture) => {
      picked = picture;
    });
    class LoadedPicture {
      complete = true;
      naturalWidth = 8;
      src = "";
    }
    // Stands for an image that has already loaded: it is complete and has a width from the start,
    // with no load event.
    vi.stubGlobal("Image", LoadedPicture);
    const root = document.createElement("div");
    render(<Img src={picked?.path} />, root);
    await Promise.resolve();
    // The element shows the blob address, while `data-src` keeps the local path it was asked for.
    expect(root.querySelector("img")?.getAttribute("src")).toBe(picked?.url);
    expect(root.querySelector("img")?.dataset.src).toBe(picked?.path);
  });
});
