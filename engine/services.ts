import type { Clipboard } from "./clipboard";
import type { Dialler } from "./dialler";
import type { DialogBox } from "./dialog-box";
import type { EventBus } from "./events";
import type { Frames } from "./frames";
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
  /** Windows and frames. */
  host: PageHost;
  /** App-wide events. */
  events: EventBus;
  /** The app's key-value store. */
  storage: DeviceStorage;
  /** Form POSTs to the backend. */
  http: HttpClient;
  /** Progress, toasts and the system dialogs. */
  ui: Ui;
  /** The drawing of frames. */
  frames: Frames;
  /** Facts of the device and the app as a whole. */
  system: SystemInfo;
  /** The engine's record of the privacy consent. */
  privacy: PrivacyConsent;
  /** Log lines. */
  logger: Logger;
  /** The deployment's settings. */
  settings: Settings;
  /** Device permissions. */
  permissions: Permissions;
  /** The phone's position and address. */
  location: LocationModule;
  /** The phone dialler. */
  dialler: Dialler;
  /** The two-button alert. */
  dialogBox: DialogBox;
  /** Driving navigation. */
  navigation: NavigationModule;
  pictures: PicturePicker;
  objectStore: ObjectStore;
  clipboard: Clipboard;
}

/** The services a page reaches: all but the raw event bus, which it reaches only through its sealed events. */
export type PageServices = Omit<Services, "events">;
