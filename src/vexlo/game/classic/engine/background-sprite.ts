import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameImage } from "@platform/game/game-context.ts";
import { ThemeFileUtils } from "@vexlo/data/services/theme/theme-file-utils.ts";
import {
  type BackgroundTheme,
  ColorBackground,
  DEFAULT_BACKGROUND_COLOR,
  DEFAULT_THEME_UUID,
  type ImageBackground,
} from "@vexlo/data/theme/theme-records.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { ImageUtils } from "@vexlo/utils/image-utils.ts";

const TAG = "Game";

/** The background the engine holds: a plain colour or a decoded image, with its theme. */
export interface BackgroundSprite {
  readonly theme: BackgroundTheme;
}

/** The engine's fallback: the dark default colour. */
export const FALLBACK_BACKGROUND = new ColorBackground({ uuid: DEFAULT_THEME_UUID, color: DEFAULT_BACKGROUND_COLOR });

export class ColorBackgroundSprite implements BackgroundSprite {
  readonly theme: ColorBackground;

  constructor(theme: ColorBackground = FALLBACK_BACKGROUND) {
    this.theme = theme;
  }

  get color(): number {
    return this.theme.color;
  }
}

/** The largest part of the image with the viewport's aspect ratio, centred: cropped, never stretched. */
export function coverRect(image: { width: number; height: number }, viewport: Rect): Rect {
  const r = viewport.width / viewport.height;
  let h = image.height;
  let w = h * r;
  if (w > image.width) {
    w = image.width;
    h = w / r;
  }
  return { x: (image.width - w) / 2, y: (image.height - h) / 2, width: w, height: h };
}

/** An image background: its installed file (copied from the cache or downloaded on demand), decoded. */
export class ImageBackgroundSprite implements BackgroundSprite {
  readonly theme: ImageBackground;
  image: GameImage | undefined;
  source: Rect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(theme: ImageBackground) {
    this.theme = theme;
  }

  /** True once the image is decoded and its part for the viewport computed. */
  async load(viewport: Rect): Promise<boolean> {
    const id = this.theme.uuid;
    let image: GameImage | undefined;
    try {
      const file = await ThemeFileUtils.getBackgroundThemeFile(id);
      if (!(await file.exists())) {
        await ThemeFileUtils.copyBackgroundImageFile(this.theme);
        if (!(await file.exists()) && this.theme.rawUrl !== "") {
          try {
            await FileUtils.instance.downloadFile(this.theme.rawUrl, file);
          } catch (error) {
            Log.e(`download ${id} error! ${error}, ${error instanceof Error ? error.stack : ""}`, { tag: TAG });
            return false;
          }
        }
      }
      if (await file.exists()) {
        try {
          image = (await ImageUtils.loadImageFromFile(file.path)) as unknown as GameImage;
        } catch (error) {
          Log.w(`load ${id} error! ${error}, ${error instanceof Error ? error.stack : ""}`, { tag: TAG });
        }
      }
    } catch (error) {
      Log.w(`load ${id} error! ${error}`, { tag: TAG });
      return false;
    }
    if (!image) return false;
    this.image = image;
    this.source = coverRect(image, viewport);
    return true;
  }
}
