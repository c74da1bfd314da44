import { TabHost } from "../controls/tab-host";
import type { AppPackage } from "./boot";
import type { WebPageHost } from "./host-model";
import { HostView, type TopLevelView } from "./host-views";

export const ROOT_WINDOW = "root";

/** The app's view: every window of the host, the root one showing the package's tabs. */
export function appView(host: WebPageHost, app: Pick<AppPackage, "tabs">) {
  const topLevel: TopLevelView = (props) => <TabHost tabs={app.tabs} {...props} />;
  return <HostView host={host} topLevel={topLevel} />;
}
