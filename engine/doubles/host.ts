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
  | { kind: "setFrameGroupIndex"; winName: string; name: string; index: number }
  | { kind: "closeWin"; name: string }
  | { kind: "closeFrame"; winName: string; name: string };

/** Test double of the page host: it records what pages ask of it and opens nothing. */
export function createRecordingHost(knownPages?: string[]) {
  const calls: HostCall[] = [];
  const closeHandlers: ((call: HostCall) => void)[] = [];
  const record = (call: HostCall) => {
    calls.push(call);
    for (const handler of closeHandlers) handler(call);
  };
  const host: PageHost = {
    hasPage: (page) => !knownPages || knownPages.includes(page),
    preloadPage: () => {},
    openWin: ({ name, page = name, pageParam, allowZoom }: OpenWinOptions) =>
      record({ kind: "openWin", name, page, pageParam, allowZoom }),
    openFrame: (winName, { name, page = name, pageParam, rect }) =>
      record({ kind: "openFrame", winName, name, page, pageParam, rect }),
    closeWin: (name) => record({ kind: "closeWin", name }),
    closeFrame: (winName, name) => record({ kind: "closeFrame", winName, name }),
    openFrameGroup: (winName, options) => record({ kind: "openFrameGroup", winName, name: options.name, options }),
    setFrameGroupIndex: (winName, name, index) => record({ kind: "setFrameGroupIndex", winName, name, index }),
  };
  return {
    host,
    calls,
    onCall: (handler: (call: HostCall) => void) => closeHandlers.push(handler),
    /** Names of the windows opened, in order. */
    get openedWindows() {
      return calls.flatMap((call) => (call.kind === "openWin" ? [call.name] : []));
    },
    get openedFrames() {
      return calls.flatMap((call) => (call.kind === "openFrame" ? [call.name] : []));
    },
  };
}
