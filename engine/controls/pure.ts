import { Component } from "preact";

/**
 * A component drawn again only when one of its props is no longer the same value. Long lists are
 * made of these, so that appending a page, or a carousel step elsewhere on the page, leaves the
 * rows already drawn alone.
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
