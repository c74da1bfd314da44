import type { PrivacyFlags } from "../location";
import type { DriveOptions, NavigationAnswer, NavigationModule } from "../navigation";

/** Test double: records the flags and every drive; each start is answered with `answer` a moment later. */
export function createTestNavigation() {
  const record = {
    flags: undefined as PrivacyFlags | undefined,
    drives: [] as DriveOptions[],
    answer: { status: true } as NavigationAnswer,
  };
  const navigation: NavigationModule = {
    setPrivacyFlags: (flags) => {
      record.flags = flags;
    },
    startDriving: (options, done) => {
      record.drives.push(options);
      const { answer } = record;
      queueMicrotask(() => done(answer));
    },
  };
  return { navigation, record };
}
