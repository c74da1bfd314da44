import { bucketAddress } from "../../../common/settings";
import { LOGIN_REQUIRED, userByToken } from "../../auth";
import { nowSeconds } from "../../clock";
import { fail, ok } from "../../envelope";
import { type UploadRefusal, uploadRefusal } from "../../object-store";
import { FORBID_OVERWRITE, SIGNATURE_LIFETIME_S, signedUrl } from "../../oss-signature";
import { takeUploadSignature, UPLOAD_BUDGET_SPENT } from "../../upload-budget";
import type { Controller } from "../types";

const REFUSED: Readonly<Record<UploadRefusal, string>> = {
  bucket: "存储空间不存在",
  key: "图片路径不正确",
  type: "只能上传图片",
  hash: "文件校验值不正确",
};

/**
 * api/oss/sign: signs one picture upload for a logged-in user in the store's own protocol, so that the app
 * holds no object-store secret. Form values `token`, `bucket`, `key`, `content_type` and `content_md5` (the
 * body's MD5 in base64). `data.url` is the address to PUT the body to, signed for 15 minutes: the bucket's
 * virtual host on a real endpoint, the stand-in's /oss/<bucket>/<key> otherwise; `data.headers` are the
 * headers the PUT carries, Content-Type, Content-MD5 and x-oss-forbid-overwrite, so that no signature replaces
 * an object already stored (every stored key is public in answers).
 */
export const oss: Controller = {
  sign({ db, values, origin, objectStore }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    const upload = {
      bucket: values.bucket ?? "",
      key: values.key ?? "",
      contentType: values.content_type ?? "",
      contentMd5: values.content_md5 ?? "",
    };
    const refusal = uploadRefusal(upload, objectStore.bucket);
    if (refusal) return fail(REFUSED[refusal]);
    if (!takeUploadSignature(db, user.id, objectStore.signaturesPerDay)) return fail(UPLOAD_BUDGET_SPENT);
    // The key's grammar holds only characters that an address carries as they are.
    const address = `${bucketAddress(objectStore.endpoint, upload.bucket, origin)}/${upload.key}`;
    const put = { ...upload, verb: "PUT", expires: nowSeconds() + SIGNATURE_LIFETIME_S, ossHeaders: FORBID_OVERWRITE };
    return ok({
      url: signedUrl(address, objectStore, put),
      headers: { "Content-Type": upload.contentType, "Content-MD5": upload.contentMd5, ...FORBID_OVERWRITE },
    });
  },
};
