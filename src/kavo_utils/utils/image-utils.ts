import { AppFiles } from "@platform/device/app-files.ts";
import { decodeImageBytes, type ImageDecoder } from "@platform/device/image-codec.ts";
import { isJsonMap, type JsonMap } from "../json/json-read.ts";
import { AssetBundle } from "./asset-bundle.ts";
import { FormatException } from "./format-exception.ts";

export type { ImageDecoder };

let decoder: ImageDecoder = decodeImageBytes;

/** Parsed Lottie animation data, ready for a player. */
export type LottieAnimationData = JsonMap & {
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly layers: readonly unknown[];
};

export const CELEBRATE_LOTTIE_ASSET = "assets/lottie/celebrate.json";

/** The animation data in `text`; throws `FormatException` when it is no Lottie animation. */
export function parseLottie(text: string, name: string): LottieAnimationData {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new FormatException("animation is not JSON", name);
  }
  const numbers = ["fr", "ip", "op", "w", "h"];
  if (!isJsonMap(json) || numbers.some((key) => typeof json[key] !== "number") || !Array.isArray(json.layers)) {
    throw new FormatException("not a Lottie animation", name);
  }
  return json as LottieAnimationData;
}

export class ImageUtils {
  /** The first frame of an image file; fails when the file is missing or cannot be decoded. */
  static async loadImageFromFile(path: string): Promise<ImageBitmap> {
    const bytes = await AppFiles.fileSystem.readFile(path);
    return decoder(bytes);
  }

  /** The celebration animation from the bundled assets; fails when it is missing or malformed. */
  static async loadLottieFromAsset(): Promise<LottieAnimationData> {
    return parseLottie(await AssetBundle.loadString(CELEBRATE_LOTTIE_ASSET), CELEBRATE_LOTTIE_ASSET);
  }

  /** Tests: replaces the image decoder; undefined restores the browser's. */
  static setDecoderForTest(next: ImageDecoder | undefined): void {
    decoder = next ?? decodeImageBytes;
  }
}
