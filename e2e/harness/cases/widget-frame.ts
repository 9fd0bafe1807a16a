// "view frame: widget animations": the gallery's motion page playing (pulse, spin, Lottie players) with the gems and
// asset bars restarting a count every 700 ms. Times the work inside the shared FrameScheduler's frame callback:
// 60 warm-up frames, then 600, at device pixel ratio 1.

import { KavoAssetBar, KavoAssetBarStyle } from "@kavo_widgets/asset_bar/kavo-asset-bar.tsx";
import { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { AppNavigatorView } from "@vexlo/route/app-navigator.tsx";
import { AppThemeHolder } from "@vexlo/theme/app-theme-holder.tsx";
import { GemsBalance, GemsBar } from "@vexlo/ui/widgets/gems-bar.tsx";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { createWidgetsState, MotionPage } from "../widget-gallery.tsx";

const WARM_UP = 60;
const FRAMES = 600;

/**
 * Picks a value from an ascending list without interpolating. With 600 entries, 0.5 gives index
 * 300, the upper of the two middle values, and 0.95 gives index 570; the min keeps p = 1 inside
 * the list.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

export default async function widgetFrame(root: HTMLElement) {
  document.body.style.margin = "0";
  root.style.cssText = "position: fixed; inset: 0; overflow: hidden; background: #121212;";
  const times: number[] = [];
  let frames = 0;
  let done: () => void = () => {};
  const finished = new Promise<void>((resolve) => {
    done = resolve;
  });
  // Installed before the first render, so the views' frames pass through this wrapper. Only frames
  // requested through it are counted, so the run finishes only if something keeps asking the
  // scheduler for more.
  FrameScheduler.setInstanceForTest(
    new FrameScheduler({
      request: (callback) =>
        requestAnimationFrame((time) => {
          const start = performance.now();
          callback(time);
          frames += 1;
          // Frames 1 to 60 are dropped and 61 to 660 are kept. Later frames add no sample, and
          // calling done() again does nothing to a settled promise.
          if (frames > WARM_UP && times.length < FRAMES) times.push(performance.now() - start);
          if (times.length === FRAMES) done();
        }),
      cancel: (handle) => cancelAnimationFrame(handle),
    }),
  );

  const state = createWidgetsState();

  GemsBalance.setSourceForTests({
    get currentBalance() {
      return state.gems.value;
    },
    observableCurrentBalance: state.gems,
  });
  const page = () =>
    h(
      "div",
      { style: { padding: 14 } },
      h(
        "div",
        { style: { display: "flex", gap: 12, marginBottom: 12 } },
        h(GemsBar, { scene: "home", showAdd: true }),
        h(KavoAssetBar, { style: new KavoAssetBarStyle("_igc"), balances: state.asset }),
      ),
      h(MotionPage, { state }),
    );
  const navigator = new Navigator({ routes: [{ name: "/", page }] });
  Navigator.setRoot(navigator);
  navigator.start("/");
  createRoot(root).render(h(AppThemeHolder, null, h(AppNavigatorView, { navigator })));

  let up = true;
  // The first call flips up to false, sending 100 gems and 900 to the asset bar; the next sends
  // 1000 and 12000. Alternating gives each restart a real change to count, and the timer chain
  // ends once all samples are in.
  const recount = () => {
    up = !up;
    state.gems.next(up ? 1000 : 100);
    state.asset.next(up ? 12_000 : 900);
    if (times.length < FRAMES) setTimeout(recount, 700);
  };
  setTimeout(recount, 700);
  await finished;
  const sorted = [...times].sort((a, b) => a - b);
  return {
    pixelRatio: devicePixelRatio,
    frames: sorted.length,
    median: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    counted: state.treasureValues.length > 0,
  };
}
