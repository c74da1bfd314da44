import type { Settings } from "../settings";

/** Settings of the page tests: a backend and picture store that exist only in the doubles. */
export const TEST_SETTINGS: Settings = {
  basurl: "http://app.test/",
  imgurl: "http://app.test/oss/pictures",
  ossBucket: "pictures",
  geocodeUrl: "http://app.test/geo/regeo",
  locationKey: "",
  navigationKey: "",
  navigationUrl: "https://maps.example.com/navigation",
};
