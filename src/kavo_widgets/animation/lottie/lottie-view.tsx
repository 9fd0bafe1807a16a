import { isJsonMap, type JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { UriType, uriTypeOf } from "@kavo_utils/utils/uri-utils.ts";
import { FilePickerPlatform } from "@platform/device/file-picker.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { useLayoutEffect, useRef } from "react";
import type { LottieController } from "./lottie-controller.ts";
import { type LottiePlayback, LottiePlayerLoader, loadLottieData } from "./lottie-player.ts";

export interface LottieViewProps {
  path: string;
  controller: LottieController;
  /** The shown size; absent, the view fills its box and the animation fits it, centred. */
  width?: number;
  height?: number;
  /** "package…" paths are assets (the framework copy). */
  packages?: boolean;
  onLoaded?: () => void;
}

/** The image map of a composition, for the load log. */
function imagesOf(data: JsonMap): Record<string, string> {
  const images: Record<string, string> = {};
  if (!Array.isArray(data.assets)) return images;
  for (const asset of data.assets) {
    if (isJsonMap(asset) && typeof asset.id === "string" && typeof asset.p === "string") {
      images[asset.id] = asset.p.startsWith("data:") ? "data:…" : asset.p;
    }
  }
  return images;
}

/**
 * The canvas a Lottie animation is drawn into, at the device pixel ratio. It loads the file and the player, hands
 * the animation to the controller, and on unmount takes down the controller, then the player. A path of no known
 * kind shows an empty 0 × 0 box.
 */
export function LottieView({ path, controller, width, height, packages = false, onLoaded }: LottieViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const known = uriTypeOf(path, packages) !== UriType.unknown || FilePickerPlatform.exists(path);
  const latest = useRef({ controller, onLoaded, packages });
  latest.current = { controller, onLoaded, packages };

  // A layout effect: the playback is destroyed within the unmount itself.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element || !known) return;
    const owner = controller;
    const withPackages = latest.current.packages;
    let playback: LottiePlayback | undefined;
    let live = true;
    Promise.all([loadLottieData(path, { packages: withPackages }), LottiePlayerLoader.load()]).then(
      ([data, player]) => {
        if (!live) return;
        const ratio = WindowMetrics.pixelRatio || 1;
        const w = width ?? element.clientWidth;
        const h = height ?? element.clientHeight;
        element.width = Math.max(1, Math.round(w * ratio));
        element.height = Math.max(1, Math.round(h * ratio));
        const context = element.getContext("2d");
        if (!context) return;
        playback = player.loadAnimation({
          renderer: "canvas",
          loop: false,
          autoplay: false,
          animationData: data,
          rendererSettings: { context, clearCanvas: true, preserveAspectRatio: "xMidYMid meet" },
        });
        Log.d(`composition.images:${JSON.stringify(imagesOf(data))}`, { tag: "lottie" });
        owner.attach(playback);
        latest.current.onLoaded?.();
      },
      (error: unknown) => Log.w(`lottie not loaded: ${String(error)}`, { tag: "lottie" }),
    );
    return () => {
      live = false;
      owner.dispose();
      playback?.destroy();
    };
  }, [path, known, width, height, controller]);

  if (!known) return <span data-testid="lottie-empty" style={{ display: "block", width: 0, height: 0 }} />;
  const box = width === undefined ? { width: "100%", height: "100%" } : { width, height };
  return <canvas ref={canvas} data-testid="lottie" data-path={path} style={{ display: "block", ...box }} />;
}
