import type { FrameGroupOptions, OpenFrameOptions, OpenWinOptions, PageHost, PageParam } from "../host";

export type HostCall =
  | { kind: "openWin"; name: string; page: string; pageParam?: PageParam; allowZoom?: boolean }
  | {
      kind: "openFrame";
      winName: string;
      name: string;
      page: string;
      pageParam?: PageParam;
      rect?: OpenFrameOptions["rect"];
    }
  | { kind: "openFrameGroup"; winName: string; name: string; options: FrameGroupOptions }
  | { kind: "setFrameGroupIndex"; winName: string; name: string; index: number; animated: boolean }
  | { kind: "closeWin"; name: string }
  | { kind: "closeFrame"; winName: string; name: string };

/** Test double of the page host: it records what pages ask of it and opens nothing. */
export function createRecordingHost(knownPages?: string[]) {
  const calls: HostCall[] = [];
  /** The change callback of each open frame group, by window and group name. */
  const groupListeners = new Map<string, (index: number) => void>();
  const groupKey = (winName: string, name: string) => `${winName}/${name}`;
  const closeHandlers: ((call: HostCall) => void)[] = [];
  const previews = new Map<string, PageParam | undefined>();
  const record = (call: HostCall) => {
    calls.push(call);
    for (const handler of closeHandlers) handler(call);
  };
  const host: PageHost = {
    hasPage: (page) => !knownPages || knownPages.includes(page),
    preloadPage: () => {},
    openWin: ({ name, page = name, pageParam, allowZoom, preview }: OpenWinOptions) => {
      previews.set(name, preview);
      record({ kind: "openWin", name, page, pageParam, allowZoom });
    },
    openFrame: (winName, { name, page = name, pageParam, rect }) =>
      record({ kind: "openFrame", winName, name, page, pageParam, rect }),
    closeWin: (name) => record({ kind: "closeWin", name }),
    closeFrame: (winName, name) => record({ kind: "closeFrame", winName, name }),
    openFrameGroup: (winName, options, onIndex) => {
      groupListeners.set(groupKey(winName, options.name), onIndex);
      record({ kind: "openFrameGroup", winName, name: options.name, options });
    },
    setFrameGroupIndex: (winName, name, index, options) =>
      record({ kind: "setFrameGroupIndex", winName, name, index, animated: options?.animated === true }),
  };
  return {
    host,
    calls,
    onCall: (handler: (call: HostCall) => void) => closeHandlers.push(handler),
    /** Names of the windows opened, in order. */
    get openedWindows() {
      return calls.flatMap((call) => (call.kind === "openWin" ? [call.name] : []));
    },
    /** The preview that the last opening of window `name` handed over; the calls leave it out. */
    previewHandedTo: (name: string) => previews.get(name),
    /** The user swipes the group `name` of window `winName` to the member `index`. */
    swipeFrameGroup(winName: string, name: string, index: number) {
      const onIndex = groupListeners.get(groupKey(winName, name));
      if (!onIndex) throw new Error(`no frame group ${name} open in ${winName}`);
      onIndex(index);
    },
    /** The frame group opened last, with its options. */
    get frameGroup() {
      const groups = calls.flatMap((call) => (call.kind === "openFrameGroup" ? [call] : []));
      return groups[groups.length - 1];
    },
    get openedFrames() {
      return calls.flatMap((call) => (call.kind === "openFrame" ? [call.name] : []));
    },
  };
}
