import type { BrowserContext } from "playwright-core";

/** The uncaught errors of every page of a browser context. */
export interface PageErrorWatch {
  /** Allows the errors whose message matches; resolves with the first one once it has come. */
  expect(message: RegExp): Promise<Error>;
  /** Throws, with each one's message and stack, when an error came that no test expected, or an expected one never came. */
  check(): void;
}

interface Expected {
  message: RegExp;
  seen: boolean;
  arrived(error: Error): void;
}

const described = (error: Error) =>
  error.stack?.includes(error.message) ? error.stack : `${error.message}\n${error.stack ?? ""}`;

export function watchPageErrors(context: BrowserContext): PageErrorWatch {
  const expected: Expected[] = [];
  const unexpected: Error[] = [];
  const heard = (error: Error) => {
    const allowed = expected.find((entry) => entry.message.test(error.message));
    if (!allowed) {
      unexpected.push(error);
      return;
    }
    allowed.seen = true;
    allowed.arrived(error);
  };
  for (const page of context.pages()) page.on("pageerror", heard);
  context.on("page", (page) => page.on("pageerror", heard));
  return {
    expect(message) {
      return new Promise((arrived) => expected.push({ message, seen: false, arrived }));
    },
    check() {
      const problems = [
        ...unexpected.map((error) => `uncaught page error: ${described(error)}`),
        ...expected.filter((entry) => !entry.seen).map((entry) => `expected page error never came: ${entry.message}`),
      ];
      if (problems.length > 0) throw new Error(problems.join("\n\n"));
    },
  };
}
