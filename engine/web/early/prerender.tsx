import type { VNode } from "preact";
import { renderToString } from "preact-render-to-string";
import type { Services } from "../../services";
import type { Settings } from "../../settings";
import type { AppPackage } from "../boot";
import { TOP_LEVEL_PAGE, WebPageHost } from "../host-model";
import { appView, ROOT_WINDOW } from "../top-level-view";
import { deferStyles } from "./deferred-styles";

/**
 * Services for a drawing at build time: pages are drawn there but never entered, so only the settings
 * are read; any other call fails the build instead of drawing something the browser would not.
 */
function buildTimeServices(settings: Settings): Services {
  const unreachable = (service: string) =>
    new Proxy(
      {},
      {
        get: (_, member) => () => {
          throw new Error(`${service}.${String(member)} was called while drawing at build time`);
        },
      },
    );
  return new Proxy({} as Services, {
    get: (_, service) => (service === "settings" ? settings : unreachable(String(service))),
  });
}

/** A component drawn at build time as a template for the early entry; it must carry no styles, which the policy refuses there. */
export function prerenderTemplate(vnode: VNode): string {
  const markup = renderToString(vnode);
  if (deferStyles(markup) !== markup) throw new Error("a template for the early entry carries a style attribute");
  return markup;
}

/** The top level with its first tab's page as the browser draws it at start, before any answer: markup for the page's HTML. */
export function prerenderTopLevel(app: AppPackage): string {
  const host = new WebPageHost(app.registry, () => {}, null);
  host.services = buildTimeServices(app.settings);
  host.openWin({ name: ROOT_WINDOW, page: TOP_LEVEL_PAGE });
  return deferStyles(renderToString(appView(host, app)));
}
