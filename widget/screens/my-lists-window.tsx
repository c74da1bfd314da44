import { createRef } from "preact";
import { Page } from "../../engine/page";
import { Header } from "../parts/header";
import { createMyApi } from "../script/my-api";
import { frameOfShopKind, type MyListsWindow } from "./my-list-variants";
import styles from "./my-lists-window.module.css";

export interface MyListsState {
  /** The frame names in the order of the group. */
  menuList: string[];
  /** The frame shown, and the highlighted tab. */
  selectedIndex: number;
}

const GROUP = "frameGroup";

/**
 * A window of the user's lists: the title bar, the tab row when the window has tabs, and under them
 * the frame group of its list frames, each created when first shown.
 */
export function myListsWindow(variant: MyListsWindow) {
  return class MyListsWindowScreen extends Page<MyListsState> {
    static override entryLog = variant.entryLog;
    myApi = createMyApi(this.api);
    override state: MyListsState = { menuList: variant.frames.map((frame) => frame.name), selectedIndex: 0 };
    /** The title bar and the tab row: the group lies below them. */
    top = createRef<HTMLDivElement>();

    override onEnter() {
      const selectedIndex = variant.start === "by-shop-kind" ? frameOfShopKind(this.myApi.getShopType()) : 0;
      this.setState({ selectedIndex });
      this.api.openFrameGroup(
        {
          name: GROUP,
          frames: this.state.menuList.map((name) => ({ name, page: name })),
          index: selectedIndex,
          preload: 0,
          scrollEnabled: variant.swipe,
          rect: { x: 0, y: this.top.current?.offsetHeight ?? 0, w: "auto", h: "auto" },
        },
        this.onchange,
      );
    }

    /** A tab tap: scrolls the group to that tab's frame. */
    select = (index: number) => {
      if (index === this.state.selectedIndex) return;
      this.setState({ selectedIndex: index });
      this.api.setFrameGroupIndex(GROUP, index, { animated: true });
    };

    /** The user swiped to another frame: the highlight follows. */
    onchange = (index: number) => {
      if (variant.logsChange) this.api.log(String(index));
      if (index !== this.state.selectedIndex) this.setState({ selectedIndex: index });
    };

    back = () => this.api.closeWin();

    render() {
      const { selectedIndex } = this.state;
      return (
        <div class={styles.page}>
          <div ref={this.top}>
            <Header title={variant.title} onBack={this.back} />
            {variant.tabs ? (
              <div class={styles.tabs} role="tablist">
                {variant.tabs.map((label, index) => (
                  <button
                    key={label}
                    type="button"
                    role="tab"
                    aria-selected={index === selectedIndex}
                    class={index === selectedIndex ? styles.selected : styles.tab}
                    onClick={() => this.select(index)}
                  >
                    {label}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
        </div>
      );
    }
  };
}
