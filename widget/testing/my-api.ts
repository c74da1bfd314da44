import type { TestEngineOptions } from "../../engine/doubles/test-engine";
import { createPageContext } from "../../engine/page-context";
import { createMyApi } from "../script/my-api";
import { createTestEngine } from "./engine";

/** A page context of its own with the engine's doubles, and the `myApi` built on it. */
export function probePage(options: TestEngineOptions = {}) {
  const engine = createTestEngine(options);
  const ctx = createPageContext({
    services: engine.services,
    host: engine.services.host,
    pageName: "probe",
    winName: "probe",
  });
  return { ...engine, ctx, myApi: createMyApi(ctx) };
}
