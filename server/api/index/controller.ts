import type { Controller } from "../types";
import { indexContact } from "./contact";
import { indexDocuments } from "./documents";
import { indexRequests } from "./requests";

/** api/index/*: documents, the service contact, inquiries, valuations and bookings, one module per group. */
export const index: Controller = {
  ...indexDocuments,
  ...indexContact,
  ...indexRequests,
};
