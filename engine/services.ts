import type { Clipboard } from "./clipboard";
import type { Dialler } from "./dialler";
import type { DialogBox } from "./dialog-box";
import type { EventBus } from "./events";
import type { PageHost } from "./host";
import type { HttpClient } from "./http";
import type { LocationModule } from "./location";
import type { Logger } from "./log";
import type { NavigationModule } from "./navigation";
import type { ObjectStore } from "./object-store";
import type { Permissions } from "./permissions";
import type { PicturePicker } from "./pictures";
import type { PrivacyConsent } from "./privacy";
import type { Settings } from "./settings";
import type { DeviceStorage } from "./storage";
import type { SystemInfo } from "./system";
import type { Ui } from "./ui";

/** Every engine service that pages reach, behind its interface. */
export interface Services {
  host: PageHost;
  events: EventBus;
  storage: DeviceStorage;
  http: HttpClient;
  ui: Ui;
  system: SystemInfo;
  privacy: PrivacyConsent;
  logger: Logger;
  settings: Settings;
  permissions: Permissions;
  location: LocationModule;
  dialler: Dialler;
  dialogBox: DialogBox;
  navigation: NavigationModule;
  pictures: PicturePicker;
  objectStore: ObjectStore;
  clipboard: Clipboard;
}
