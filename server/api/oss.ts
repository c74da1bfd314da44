import { LOGIN_REQUIRED, userByToken } from "../auth";
import { fail, ok } from "../envelope";
import { type UploadRefusal, uploadRefusal } from "../object-store";
import { signOssPut } from "../oss-signature";
import { takeUploadSignature, UPLOAD_BUDGET_SPENT } from "../upload-budget";
import type { Controller } from "./types";

const REFUSED: Readonly<Record<UploadRefusal, string>> = {
  bucket: "存储空间不存在",
  key: "图片路径不正确",
  type: "只能上传图片",
  hash: "文件校验值不正确",
};

/**
 * api/oss/sign: signs one picture upload for a logged-in user, so that the app holds no object-store secret.
 * Form values `token`, `bucket`, `key`, `content_type` and `content_sha256` (the body's SHA-256, lower-case hex);
 * `data.headers` are the headers that the PUT of the body to <endpoint>/<bucket>/<key> carries, for 15 minutes.
 */
export const oss: Controller = {
  sign({ db, values, objectStore }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    const upload = {
      bucket: values.bucket ?? "",
      key: values.key ?? "",
      contentType: values.content_type ?? "",
      contentSha256: values.content_sha256 ?? "",
    };
    const refusal = uploadRefusal(upload, objectStore.bucket);
    if (refusal) return fail(REFUSED[refusal]);
    if (!takeUploadSignature(db, user.id, objectStore.signaturesPerDay)) return fail(UPLOAD_BUDGET_SPENT);
    return ok({ headers: signOssPut(objectStore, upload) });
  },
};
