/**
 * The fields of the `shop` record that public answers carry. The sign-up's own data (the applicant's name,
 * their planned funds, the owner, the flags) stays with the owner's `api/shop/my`.
 */
const PUBLIC_FIELDS = [
  "id",
  "type",
  "name",
  "images",
  "city",
  "address",
  "starttime",
  "endtime",
  "man",
  "phone",
  "score",
  "sellnum",
  "lng",
  "lat",
] as const;

/** The select list of the public fields of `shops s`. */
export const PUBLIC_SHOP_FIELDS = PUBLIC_FIELDS.map((field) => `s.${field}`).join(", ");
