// Their shape lives in common/, beside their reading, which the stand-in shares.
export type { Settings } from "../common/settings";
