import { Log } from "@kavo_utils/log/log.ts";
import { type ComponentType, useEffect, useState } from "react";

// The tab's view and controller are a chunk of their own, fetched after the root's first frame (at once when the
// tab is shown first), so the first screen carries none of the list.
let view: ComponentType | undefined;
let load: Promise<ComponentType> | undefined;

function loadLeaderboardTab(): Promise<ComponentType> {
  load ??= import("./leaderboard-tab.tsx").then(
    (module) => {
      view = module.LeaderboardTab;
      return module.LeaderboardTab;
    },
    (error: unknown) => {
      load = undefined;
      throw error;
    },
  );
  return load;
}

/** The leaderboard tab in the root's stack: its dark frame until the chunk is there, then the tab. */
export function LeaderboardSlot({ shown }: { shown: boolean }) {
  const [View, setView] = useState<ComponentType | undefined>(() => view);
  useEffect(() => {
    if (View) return;
    let live = true;
    const start = () =>
      loadLeaderboardTab().then(
        (loaded) => live && setView(() => loaded),
        (error: unknown) => Log.w(`leaderboard tab not loaded: ${String(error)}`, { error }),
      );
    if (shown) {
      start();
      return () => {
        live = false;
      };
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(start, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [View, shown]);
  if (View) return <View />;
  return <div style={{ position: "absolute", inset: 0, background: "#121212" }} data-testid="leaderboard-tab" />;
}
