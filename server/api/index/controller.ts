import { fail, ok } from "../../envelope";
import type { Controller } from "../types";
import { indexContact } from "./contact";
import { indexRequests } from "./requests";

/** api/index/*: documents (and, later, the service contact, inquiries, valuations and bookings). */
export const index: Controller = {
  getText({ db, values }) {
    const document = db.prepare("SELECT title, content FROM documents WHERE type = ?").get(values.type ?? "") as
      | { title: string; content: string }
      | undefined;
    return document ? ok(document) : fail("文档不存在");
  },
  ...indexContact,
  ...indexRequests,
};
