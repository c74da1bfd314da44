import { fail, ok } from "../../envelope";
import type { Controller } from "../types";

/** api/index/getText: the documents the app shows by type (agreements, rules). */
export const indexDocuments: Controller = {
  getText({ db, values }) {
    const document = db.prepare("SELECT title, content FROM documents WHERE type = ?").get(values.type ?? "") as
      | { title: string; content: string }
      | undefined;
    return document ? ok(document) : fail("文档不存在");
  },
};
