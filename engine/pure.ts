import { Component } from "preact";

/**
 * A component drawn again only when one of its props is no longer the same value: the rows of a
 * long list, so that appending a page or a carousel step elsewhere leaves the drawn rows alone,
 * and the page slots of the host, so that a window opening over a page does not draw it again.
 */
export abstract class PureComponent<P extends object> extends Component<P> {
  override shouldComponentUpdate(next: P): boolean {
    const current = this.props as Record<string, unknown>;
    const coming = next as Record<string, unknown>;
    const keys = new Set([...Object.keys(current), ...Object.keys(coming)]);
    for (const key of keys) if (current[key] !== coming[key]) return true;
    return false;
  }
}
