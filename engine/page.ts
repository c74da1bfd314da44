import { Component } from "preact";
import type { PageContext } from "./host";

export interface PageProps {
  ctx: PageContext;
}

/**
 * A screen: its state record, an entry handler run once the page has opened, its handlers and `render`.
 * `this.api` is the engine as the page sees it.
 */
export abstract class Page<S extends object = Record<string, never>> extends Component<PageProps, S> {
  /** The line logged on entry; the page name unless a page logs its own. */
  static entryLog?: string;
  protected readonly api: PageContext;

  constructor(props: PageProps) {
    super(props);
    this.api = props.ctx;
  }

  /** The entry handler: reads the page parameters, registers listeners, starts loads. */
  onEnter(): void {}

  override componentDidMount() {
    const line = (this.constructor as typeof Page).entryLog ?? this.api.pageName;
    this.api.log(line);
    this.onEnter();
  }
}

export type PageClass = new (props: PageProps) => Page<object>;
