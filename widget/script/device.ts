import type { DialogBoxAnswer } from "../../engine/dialog-box";
import type { PageContext } from "../../engine/host";
import type { AddressRecord, LocationOutcome, PrivacyFlags } from "../../engine/location";
import type { DriveOptions } from "../../engine/navigation";
import type { PermissionKind } from "../../engine/permissions";
import { sendEvent } from "./app-events";
import { isBlank } from "./blank";
import { FALLBACK_CITY, type StoredCity } from "./records";

const LOCATION_LABEL = "定位";
const LOCATE_TIMEOUT_MS = 10_000;
/** Pause between the iOS toast and the system's own question. */
export const IOS_REQUEST_DELAY_MS = 1500;
/** Pause between a fix and the `getCity` announcement. */
export const CITY_EVENT_DELAY_MS = 1000;
export const DEFAULT_DESTINATION = { lng: 111.57062599999995, lat: 33.784214 };
export const DIALOG_ICON = "res/gou.png";

const AGREED: PrivacyFlags = { shown: true, contained: true, agreed: true };
const LOCATION_SETTINGS = { accuracyMeters: 100, distanceFilterMeters: 1 };

const DRIVE_PREFERENCES: Omit<DriveOptions, "start" | "end"> = {
  strategy: "fastest",
  simulate: false,
  markers: { start: "nav/start.png", end: "nav/end.png", way: "nav/way.png", camera: "nav/camera.png" },
  nightMode: false,
  showCompass: true,
  showJunctionPictures: true,
  viewAngle: 30,
  rerouteWhenOffRoute: true,
  rerouteForTraffic: false,
  keepScreenOn: true,
};

/** What the device members need of the rest of `myApi`. */
export interface DeviceNeeds {
  load(): void;
  closeLoad(): void;
  setCity(city: StoredCity): void;
}

/** A coordinate as callers hand it over (shops keep them as text, or none); none gives the default. */
function coordinate(value: unknown, fallback: number): number {
  if (isBlank(value)) return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** The members of `myApi` that reach the phone: permission prompts, locating, navigation, the alert. */
export function createDeviceApi(api: PageContext, needs: DeviceNeeds) {
  const { permissions, location, navigation, dialogBox, system } = api.services;
  // Answers of the device modules reach the page only while it is open, like its timers.
  const { whileOpen } = api;

  const manualHint = (label: string) => `未获得${label}权限，请手动获取`;

  /** The privacy flags and settings the module needs, then one fix; `refused` when it refused the settings. */
  const locateOnce = (withAddress: boolean, refused: () => void, done: (outcome: LocationOutcome) => void) => {
    location.setPrivacyFlags(AGREED);
    location.configure(
      LOCATION_SETTINGS,
      whileOpen((ok) => {
        if (!ok) return refused();
        location.locateOnce({ withAddress, timeoutMs: LOCATE_TIMEOUT_MS }, whileOpen(done));
      }),
    );
  };

  const afterGrant = (kind: PermissionKind) =>
    whileOpen((granted: boolean) => {
      if (granted && kind === "location") device.getNewCity();
    });

  const device = {
    /** True when granted; otherwise false at once, and a prompt whose outcome reaches no caller. */
    hasPermission(kind: PermissionKind, label = LOCATION_LABEL): boolean {
      if (permissions.isGranted(kind)) return true;
      if (system.systemType === "ios") {
        api.toast(`未获得${label}权限,去设置`, "middle");
        api.setTimeout(() => permissions.request(kind, afterGrant(kind)), IOS_REQUEST_DELAY_MS);
        return false;
      }
      api.confirm(
        { title: "提醒", msg: `没有获得 ${label} \n是否前往设置？`, buttons: ["去设置", "取消"] },
        (button) => {
          if (button !== 1) return;
          permissions.request(
            kind,
            whileOpen((granted) => {
              if (!granted) api.toast(manualHint(label), "default");
              else if (kind === "location") device.getNewCity();
            }),
          );
        },
      );
      api.toast(manualHint(label), "default");
      return false;
    },

    /**
     * Locates the user with the address: without the permission only its prompt, a refused
     * configuration does nothing, a failed fix stores the fallback city and tells nobody; the
     * address of a good fix goes to `onAddress`.
     */
    locateAddress(onAddress: (address: AddressRecord) => void): void {
      if (!device.hasPermission("location", LOCATION_LABEL)) return;
      locateOnce(
        true,
        () => {},
        (outcome) => {
          api.log(`定位信息 ${JSON.stringify(outcome)}`);
          const address = outcome.status ? outcome.fix.address : undefined;
          if (address) onAddress(address);
          else needs.setCity({ ...FALLBACK_CITY });
        },
      );
    },

    /** Locates the user, stores the city and announces it with `getCity`; a failed fix stores the fallback. */
    getNewCity(): void {
      device.locateAddress((address) => {
        needs.setCity(address);
        api.setTimeout(() => sendEvent(api, "getCity", { city: address.city }), CITY_EVENT_DELAY_MS);
      });
    },

    /** Driving navigation from the user's position to the point (the default point when none is given). */
    map(lng?: unknown, lat?: unknown): void {
      const end = { lng: coordinate(lng, DEFAULT_DESTINATION.lng), lat: coordinate(lat, DEFAULT_DESTINATION.lat) };
      needs.load();
      if (!device.hasPermission("location", LOCATION_LABEL)) {
        needs.closeLoad();
        return;
      }
      locateOnce(false, needs.closeLoad, (outcome) => {
        if (!outcome.status) return needs.closeLoad();
        api.log(JSON.stringify(outcome));
        navigation.setPrivacyFlags(AGREED);
        const start = { lng: outcome.fix.longitude, lat: outcome.fix.latitude };
        navigation.startDriving({ ...DRIVE_PREFERENCES, start, end }, whileOpen(needs.closeLoad));
      });
    },

    /** The confirmation dialog; the callback runs, with nothing, only on the confirm button. */
    alert(title?: string, callback?: () => void, confirmText?: string, cancelText?: string): void {
      showAlert(title, confirmText, cancelText, () => callback?.());
    },

    /** The confirmation dialog; the callback gets the dialog's answer, only on the confirm button. */
    confirm(
      title?: string,
      callback?: (answer: DialogBoxAnswer) => void,
      confirmText?: string,
      cancelText?: string,
    ): void {
      showAlert(title, confirmText, cancelText, (answer) => callback?.(answer));
    },
  };

  function showAlert(
    title: string | undefined,
    confirmText: string | undefined,
    cancelText: string | undefined,
    onConfirm: (answer: DialogBoxAnswer) => void,
  ) {
    dialogBox.alert(
      {
        title: title || "确认操作",
        icon: DIALOG_ICON,
        leftText: cancelText || "取消",
        rightText: confirmText || "确认",
      },
      (answer) => {
        dialogBox.close();
        if (answer.button === "right" && !api.closed) onConfirm(answer);
      },
    );
  }

  return device;
}
