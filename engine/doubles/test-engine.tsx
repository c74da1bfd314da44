import { type RenderResult, render } from "@testing-library/preact";
import type { PageContext, PageParam } from "../host";
import type { LocationFix } from "../location";
import type { PageClass } from "../page";
import { createPageContext } from "../page-context";
import type { PermissionKind } from "../permissions";
import type { PageRegistry } from "../registry";
import type { Services } from "../services";
import type { SystemType } from "../system";
import { HostPlaceContext } from "../web/host-views";
import { createTestClipboard } from "./clipboard";
import { createTestDialler } from "./dialler";
import { createTestDialogBox } from "./dialog-box";
import { createRecordingEventBus } from "./events";
import { createTestFrames } from "./frames";
import { createRecordingHost } from "./host";
import { createScriptedBackend } from "./http";
import { createTestLocation } from "./location";
import { createMemoryLogger } from "./log";
import { createTestNavigation } from "./navigation";
import { createTestObjectStore } from "./object-store";
import { createTestPermissions } from "./permissions";
import { createTestPictures } from "./pictures";
import { createTestPrivacyConsent } from "./privacy";
import { TEST_SETTINGS } from "./settings";
import { createMemoryStorage } from "./storage";
import { createTestSystem } from "./system";
import { createRecordingUi } from "./ui";

export interface TestEngineOptions {
  storage?: Record<string, string>;
  systemType?: SystemType;
  consentGranted?: boolean;
  /** Hold backend answers until `backend.flush()`. */
  holdAnswers?: boolean;
  /** Draw the next frame only on `frames.drawFrame()`. */
  holdFrames?: boolean;
  /** Permissions granted at the start; all of them when absent. */
  granted?: PermissionKind[];
  /** Where the location double finds the phone. */
  locationFix?: LocationFix;
}

/** Every engine service as a test double, wired together. */
export function createTestEngine(options: TestEngineOptions = {}) {
  const backend = createScriptedBackend(TEST_SETTINGS.basurl, { autoRespond: !options.holdAnswers });
  const ui = createRecordingUi();
  const frames = createTestFrames(!options.holdFrames);
  const events = createRecordingEventBus();
  const storage = createMemoryStorage(options.storage);
  const logger = createMemoryLogger();
  const hostRecord = createRecordingHost();
  const system = createTestSystem(options.systemType);
  const privacy = createTestPrivacyConsent(options.consentGranted);
  const permissions = createTestPermissions(options.granted);
  const location = createTestLocation(options.locationFix);
  const dialler = createTestDialler();
  const dialogBox = createTestDialogBox();
  const navigation = createTestNavigation();
  const pictures = createTestPictures();
  const objectStore = createTestObjectStore();
  const clipboard = createTestClipboard();
  const services: Services = {
    host: hostRecord.host,
    events,
    storage,
    http: backend.client,
    ui: ui.ui,
    frames: frames.frames,
    system: system.system,
    privacy: privacy.consent,
    logger,
    settings: TEST_SETTINGS,
    permissions: permissions.permissions,
    location: location.location,
    dialler: dialler.dialler,
    dialogBox: dialogBox.dialogBox,
    navigation: navigation.navigation,
    pictures: pictures.pictures,
    objectStore: objectStore.objectStore,
    clipboard: clipboard.clipboard,
  };
  return {
    permissions,
    location,
    dialler,
    dialogBox: dialogBox.record,
    navigation: navigation.record,
    pictures,
    objectStore,
    clipboard: clipboard.record,
    services,
    backend,
    ui,
    frames,
    events,
    storage,
    logger,
    host: hostRecord,
    system: system.record,
    privacy: privacy.record,
  };
}
export type TestEngine = ReturnType<typeof createTestEngine>;

const emptyRegistry: PageRegistry = {
  has: () => false,
  load: () => Promise.reject(new Error("pages are not loaded in page tests")),
  loaded: () => undefined,
};

export interface MountOptions extends TestEngineOptions {
  pageName?: string;
  winName?: string;
  frameName?: string;
  pageParam?: PageParam;
  /** What the opener handed over with the page's window. */
  preview?: PageParam;
  /** An engine made beforehand, to script the backend before the entry handler runs. */
  engine?: TestEngine;
}

/**
 * Mounts one page with the engine's doubles, runs its entry handler, and ends it
 * when the test closes its window or frame.
 */
export function mountPage(PageType: PageClass, options: MountOptions = {}) {
  const engine = options.engine ?? createTestEngine(options);
  const pageName = options.pageName ?? "page";
  const winName = options.winName ?? pageName;
  const ctx: PageContext = createPageContext({
    services: engine.services,
    host: engine.services.host,
    pageName,
    winName,
    frameName: options.frameName,
    pageParam: options.pageParam,
    preview: options.preview,
  });
  const view: RenderResult = render(
    <HostPlaceContext.Provider value={{ services: engine.services, registry: emptyRegistry, winName }}>
      <PageType ctx={ctx} />
    </HostPlaceContext.Provider>,
  );
  engine.host.onCall((call) => {
    const closesWindow = call.kind === "closeWin" && call.name === winName;
    const closesFrame = call.kind === "closeFrame" && call.winName === winName && call.name === options.frameName;
    if (closesWindow || closesFrame) {
      ctx.dispose();
      view.unmount();
    }
  });
  return { ...engine, ctx, view };
}

/** Lets pending promise callbacks (scripted answers, page loads) run. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
