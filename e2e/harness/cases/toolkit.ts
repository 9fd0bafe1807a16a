// The toolkit sampler at the app view's size, under the app view's theme; the browser test taps it. Every click's monotonic time is recorded
// in window.toolkitTaps, so the test can time its taps against the guards.
import { BasicDesignSpec } from "@design/basic-layout.ts";
import { KavoThemeDesignSpec } from "@kavo_widgets/theme/kavo-theme-layout.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { AppViewTheme } from "@platform/view/app-view-theme.tsx";
import { VexloThemes } from "@vexlo/theme/vexlo-themes.ts";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { nextFrame } from "../case-kit.ts";
import { ToolkitSampler } from "../toolkit-sampler.tsx";

declare global {
  interface Window {
    toolkitTaps?: number[];
  }
}

export default async function toolkit(root: HTMLElement) {
  document.body.style.margin = "0";
  root.style.cssText = "position: fixed; inset: 0; overflow: hidden;";
  window.toolkitTaps = [];
  document.addEventListener("click", () => window.toolkitTaps?.push(performance.now()), true);
  const spec = KavoThemeDesignSpec.get();
  const specKey = BasicDesignSpec.buildSpecKey(spec.measuredSize);
  createRoot(root).render(
    createElement(AppViewTheme, { data: VexloThemes.defaultLightTheme }, createElement(ToolkitSampler, { specKey })),
  );
  await FontMap.ensureLoaded();
  await document.fonts.ready;
  for (let i = 0; i < 2; i++) await nextFrame();
  return { specKey, cached: KavoThemeDesignSpec.get() === spec };
}
