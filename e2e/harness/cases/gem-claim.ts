// The gem claim on a dark page: "Claim 60" plays the effect over the whole view; window.gemClaim tells the test
// what happened and when (performance.now() times), and reads the effect canvas.
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { VisualFeastWidget } from "@vexlo/utils/visual_feast/visual-feast-widget.tsx";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { nextFrame } from "../case-kit.ts";
import { startGems } from "./economy-support.ts";
import { HarnessGemsController } from "./gem-claim-support.ts";

/**
 * Mounts a panel with a claim button and, over it, the widget that shows the controller's effects.
 * Taps, credits, completions and balance changes are each written to an array as they happen. All
 * of them use the performance.now() clock, so the test can compare their order and the gaps
 * between them. The gem balance is started and the gem resources are loaded before anything is
 * rendered, and the window object is published only once the page has had frames to mount.
 */
interface GemClaimWindow {
  gemClaim?: {
    state(): {
      tappedAt: number[];
      claimedAt: number[];
      completedAt: number[];
      balances: [number, number][];
    };
    /** RGBA of the effect canvas at a CSS-pixel point (DPR 1). */
    pixel(x: number, y: number): number[];
  };
}

export default async function gemClaim(root: HTMLElement) {
  document.body.style.margin = "0";
  document.body.style.background = "#121212";
  root.style.cssText = "position: fixed; inset: 0; overflow: hidden; background: #121212;";
  const gems = await startGems();
  const controller = new HarnessGemsController();
  await controller.loadGemsResource();
  const tappedAt: number[] = [];
  const completedAt: number[] = [];
  const balances: [number, number][] = [];
  // Subscribed before the button exists, so no change caused by a claim is missed. Each entry is a
  // pair of time and balance.
  gems.observableCurrentBalance.subscribe((balance) => balances.push([performance.now(), balance]));

  const claim = () => {
    tappedAt.push(performance.now());
    // The tap is recorded before the claim starts, so its time cannot be later than the credit's.
    // The claim is not awaited, and a second tap calls startClaim again even if the first claim is
    // still running.
    void controller.startClaim(60, "fund", { onCompleted: () => completedAt.push(performance.now()) });
  };
  const panel = h(
    "div",
    {
      style: {
        position: "absolute",
        insetInline: "32px",
        top: "50%",
        transform: "translateY(-50%)",
        padding: "32px 24px",
        borderRadius: "24px",
        background: "#1f1f1f",
        border: "1px solid rgba(255, 255, 255, 0.08)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "24px",
        color: "#ffffff",
        fontFamily: '"Dosis", sans-serif',
      },
    },
    h("div", { style: { fontSize: "24px", fontWeight: 700 } }, "Gem claim"),
    h(
      "button",
      {
        type: "button",
        onClick: claim,
        style: {
          minWidth: "180px",
          height: "56px",
          border: "none",
          borderRadius: "28px",
          background: "#028858",
          color: "#ffffff",
          fontFamily: "inherit",
          fontSize: "22px",
          fontWeight: 700,
        },
      },
      "Claim 60",
    ),
  );
  // The widget follows the panel in the tree, since of two positioned siblings on the same level
  // the later one is painted on top.
  createRoot(root).render(
    h(
      "div",
      { style: { position: "absolute", inset: 0 } },
      panel,
      h(VisualFeastWidget, { director: controller.director }),
    ),
  );
  // React commits after render returns; the frames give the page time to appear before the window
  // is measured and the test is let in.
  for (let i = 0; i < 3; i++) await nextFrame();
  WindowMetrics.refresh();

  (window as unknown as GemClaimWindow).gemClaim = {
    // Hands out the live arrays, not copies, so a result kept inside the page goes on growing with
    // later claims.
    state: () => ({ tappedAt, claimedAt: controller.claimedAt, completedAt, balances }),
    pixel(x, y) {
      // Copied out first: repeated reads of the effect canvas itself would make the browser warn.
      const canvas = root.querySelector("canvas") as HTMLCanvasElement;
      // A new canvas starts transparent, so a point where the effect has drawn nothing reads as 0,
      // 0, 0, 0 and no colour from an earlier probe shows through.
      const probe = document.createElement("canvas");
      probe.width = 1;
      probe.height = 1;
      const ctx = probe.getContext("2d") as CanvasRenderingContext2D;
      ctx.drawImage(canvas, x, y, 1, 1, 0, 0, 1, 1);
      return [...ctx.getImageData(0, 0, 1, 1).data];
    },
  };
  // This is the balance before any tap, the starting point for checking a claim of 60.
  return { balance: IgcManager.instance.currentBalance, size: WindowMetrics.size };
}
