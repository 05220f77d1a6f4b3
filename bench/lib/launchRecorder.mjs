// What runs inside the page during a launch, installed before the app's scripts: a frame clock,
// the long tasks, the moment the splash hands over (the router's go to "/", or failing that the
// splash leaving the page) and the first frame that shows a news card. `window.__launch.result`
// resolves `settleMs` after that frame.

/** The page-side recorder; self-contained, as it is sent to the page as source text. */
export function launchRecorder({ settleMs, timeoutMs }) {
  const rec = {
    frames: [],
    longTasks: [],
    handover: null,
    handoverBy: null,
    cardFrame: null,
    cardPainted: null,
    splashSeen: false,
  };
  let finish;
  rec.result = new Promise((resolve) => (finish = resolve));
  Object.defineProperty(window, '__launch', { value: rec });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) rec.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser: the frame gaps still tell
  }
  const shown = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    (() => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    })();
  const splashShown = () => {
    const splash = document.querySelector('[data-testid="splash-screen"]');
    return splash !== null && shown(splash);
  };
  const cardShown = () => [...document.querySelectorAll('[data-testid="news-card"]')].some(shown);

  let lastFrame = 0;
  const done = (outcome) => {
    rec.outcome = outcome;
    finish({
      outcome,
      frames: rec.frames,
      longTasks: rec.longTasks,
      handover: rec.handover,
      handoverBy: rec.handoverBy,
      cardFrame: rec.cardFrame,
      cardPainted: rec.cardPainted,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= (rec.cardPainted ?? Infinity))
        .map((e) => e.name)
        .filter((name) => /\.js(\?|$)/.test(name)),
    });
  };
  // Frames are stamped when their callbacks run, not with the frame's start time: behind a long
  // task the start time is from before it, and the freeze would not show.
  const tick = () => {
    const now = performance.now();
    rec.frames.push(now);
    if (rec.cardFrame === null) {
      if (rec.handover === null) {
        if (splashShown()) rec.splashSeen = true;
        else if (rec.splashSeen) {
          // The splash left without a go through the router: take the last frame it was in.
          rec.handover = lastFrame;
          rec.handoverBy = 'splash gone';
        }
      }
      if (rec.handover !== null && !splashShown() && cardShown()) {
        rec.cardFrame = now;
        // A task posted from the frame's callbacks runs once that frame is drawn.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          rec.cardPainted = performance.now();
          setTimeout(() => done('painted'), settleMs);
        };
        channel.port2.postMessage(0);
      }
    }
    lastFrame = now;
    if (rec.outcome === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  setTimeout(() => done('timeout'), timeoutMs);

  /** Marks the handover at the router's first go to "/". */
  rec.watchRouter = (router) => {
    const go = router.go;
    try {
      router.go = function (location, ...rest) {
        if (rec.handover === null && location === '/') {
          rec.handover = performance.now();
          rec.handoverBy = 'router go';
        }
        return go.call(this, location, ...rest);
      };
      return router.go !== go;
    } catch {
      return false;
    }
  };
}
