import { resolveResource } from "@kavo_utils/http/resource-address.ts";
import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { AssetBundle } from "@kavo_utils/utils/asset-bundle.ts";
import { type LottieAnimationData, parseLottie } from "@kavo_utils/utils/image-utils.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { FilePickerPlatform } from "@platform/device/file-picker.ts";

/** What our controllers ask of a loaded animation: draw a frame, and go. */
export interface LottiePlayback {
  readonly totalFrames: number;
  goToAndStop(frame: number, isFrame: true): void;
  destroy(): void;
}

/** The player: it only draws; our controller decides the frame. */
export interface LottiePlayer {
  loadAnimation(options: {
    renderer: "canvas";
    loop: false;
    autoplay: false;
    animationData: LottieAnimationData;
    rendererSettings: { context: CanvasRenderingContext2D; clearCanvas: true; preserveAspectRatio: string };
  }): LottiePlayback;
}

type Loader = () => Promise<LottiePlayer>;

// The light canvas build only: it runs no expressions. This module is the one place that loads it.
const defaultLoader: Loader = async () =>
  (await import("lottie-web/build/player/lottie_light_canvas")).default as unknown as LottiePlayer;

let loader: Loader = defaultLoader;
let loading: Promise<LottiePlayer> | undefined;

/**
 * Animation data read through our layers: a file the user picked, an asset, a file under the app's directories, or
 * an allowed address.
 */
export async function loadLottieData(path: string, { packages = false } = {}): Promise<LottieAnimationData> {
  const picked = FilePickerPlatform.fileAt(path);
  if (picked) return withEmbeddedImagesOnly(parseLottie(await picked.text(), path));
  const address = resolveResource(path, { packages });
  let text: string;
  switch (address.kind) {
    case "asset":
      text = await AssetBundle.loadString(path);
      break;
    case "file":
      text = new TextDecoder().decode(await AppFiles.fileSystem.readFile(address.path));
      break;
    case "network": {
      const response = await fetch(address.url);
      if (!response.ok) throw new Error(`animation not loaded (${response.status})`);
      text = await response.text();
      break;
    }
    default:
      throw new Error("animation address refused");
  }
  return withEmbeddedImagesOnly(parseLottie(text, path));
}

/** The data without image assets that point outside the file (only `data:` images stay). */
export function withEmbeddedImagesOnly(data: LottieAnimationData): LottieAnimationData {
  const assets = data.assets;
  if (!Array.isArray(assets)) return data;
  const kept = assets.filter(
    (asset) => !isJsonMap(asset) || asset.p === undefined || String(asset.p).startsWith("data:"),
  );
  return kept.length === assets.length ? data : { ...data, assets: kept };
}

export const LottiePlayerLoader = {
  /** The player, loaded once on first use (a failed load is tried again next time). */
  load(): Promise<LottiePlayer> {
    loading ??= loader().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  },

  /** Tests: another player; undefined restores the light canvas build. */
  setLoaderForTests(next: Loader | undefined): void {
    loader = next ?? defaultLoader;
    loading = undefined;
  },
} as const;
