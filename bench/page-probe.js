// In-page side of the bench, installed before any of the page's own scripts.
// Times are performance.now() values: milliseconds since navigation start.
(() => {
  if (window.__bench) return;

  // The time just after the next paint: a task posted from a frame callback runs once that frame is drawn.
  const afterPaint = (inFrame) =>
    new Promise((resolve) => {
      const post = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      };
      if (inFrame) post();
      else requestAnimationFrame(post);
    });

  // The paint time of the first frame in which `isDrawn()` holds; checked on every change, load and frame.
  const whenDrawn = (isDrawn) =>
    new Promise((resolve) => {
      let done = false;
      const check = (inFrame) => {
        if (done || !isDrawn()) return;
        done = true;
        observer.disconnect();
        removeEventListener("load", onLoad, true);
        afterPaint(inFrame).then(resolve);
      };
      const onLoad = () => check(false);
      const observer = new MutationObserver(() => check(false));
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      addEventListener("load", onLoad, true);
      const frame = () => {
        check(true);
        if (!done) requestAnimationFrame(frame);
      };
      check(false);
      if (!done) requestAnimationFrame(frame);
    });

  const pictureShown = (img) =>
    !!img && img.getAttribute("src") === img.dataset.src && img.complete && img.naturalWidth > 0;

  const recommendedRow = () => document.querySelector('[data-section="推荐车源"] [data-goods]');

  // The detail window with the listing's name, its price and its first picture.
  const detailDrawn = (win) => () => {
    const root = document.querySelector(`[data-window="${win}"]`);
    const name = root?.querySelector("section h2");
    const price = name?.parentElement?.lastElementChild;
    return (
      !!name?.textContent?.trim() &&
      /\d/.test(price?.textContent ?? "") &&
      pictureShown(root.querySelector("#customSwiper img"))
    );
  };

  let armed;
  let tapped;

  // Frame lengths while a scroll session runs: rAF intervals and long animation frames. `appending`
  // holds from a scroll reaching the end to the next frame after the new rows were painted: a frame's
  // length is known only once the next one begins.
  const freshFrames = (running) => ({
    running,
    last: 0,
    longest: 0,
    appending: false,
    drawn: false,
    appendLongest: 0,
    longFrames: [],
  });
  const frames = freshFrames(false);
  const frameStep = (now) => {
    if (!frames.running) return;
    if (frames.last) frames.longest = Math.max(frames.longest, now - frames.last);
    if (frames.last && frames.appending) frames.appendLongest = Math.max(frames.appendLongest, now - frames.last);
    if (frames.drawn) frames.appending = frames.drawn = false;
    frames.last = now;
    requestAnimationFrame(frameStep);
  };
  if (PerformanceObserver.supportedEntryTypes?.includes("long-animation-frame")) {
    new PerformanceObserver((list) => {
      if (!frames.running) return;
      for (const entry of list.getEntries()) {
        const end = entry.startTime + entry.duration;
        frames.longFrames.push({
          duration: entry.duration,
          script: entry.scripts.reduce((sum, script) => sum + script.duration, 0),
          styleAndLayout: entry.styleAndLayoutStart ? end - entry.styleAndLayoutStart : 0,
        });
      }
    }).observe({ type: "long-animation-frame" });
  }

  window.__bench = {
    firstRow: whenDrawn(recommendedRow),

    /** Resources fetched by the time `until`: path and end time. */
    resources: (until) =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.responseEnd <= until)
        .map((entry) => ({ url: entry.name, end: entry.responseEnd })),

    /** Arms the tap figure: from the next touch to the detail window drawn; `clicked` is when the click came. */
    armTap(win) {
      tapped = new Promise((resolve) => {
        addEventListener(
          "touchstart",
          (event) => {
            const start = event.timeStamp;
            let clicked = Number.NaN;
            addEventListener("click", (click) => (clicked = click.timeStamp - start), { capture: true, once: true });
            whenDrawn(detailDrawn(win)).then((drawn) => resolve({ drawn: drawn - start, clicked }));
          },
          { capture: true, once: true },
        );
      });
    },

    /** Waits for the detail window drawn (no timing). */
    detailDrawn: (win) => whenDrawn(detailDrawn(win)),

    /**
     * Arms the append figure of a scroller: from the first scroll event that reaches its end
     * (within the scroll view's threshold) to more than `count` rows drawn.
     */
    armAppend(scroller, rows, count, threshold) {
      armed = new Promise((resolve) => {
        const onScroll = (event) => {
          const node = event.target;
          if (!(node instanceof Element) || !node.matches(scroller)) return;
          if (node.scrollTop + node.clientHeight < node.scrollHeight - threshold) return;
          removeEventListener("scroll", onScroll, true);
          const reached = performance.now();
          frames.appending = true;
          whenDrawn(() => document.querySelectorAll(rows).length > count).then((drawn) => {
            frames.drawn = true;
            resolve(drawn - reached);
          });
        };
        addEventListener("scroll", onScroll, true);
      });
    },

    /** The armed append figure, once it is in. */
    armed: () => armed,
    /** The armed tap figure, once it is in. */
    tapped: () => tapped,

    startFrames() {
      Object.assign(frames, freshFrames(true));
      requestAnimationFrame(frameStep);
    },
    stopFrames() {
      frames.running = false;
      return { longest: frames.longest, appendLongest: frames.appendLongest, longFrames: frames.longFrames };
    },
  };
})();
