import { createPageContext } from "../../engine/host";
import { createTestEngine, type TestEngineOptions } from "../../engine/testing";
import { createMyApi } from "../script/my-api";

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
