/*
 * Turns the theme file's JSON into read-only theme objects and writes them back.
 * `ThemeModel.fromJson` checks that both lists hold objects and passes the entries to
 * `BackgroundTheme.fromJson` or `ColorTheme.fromJson`, which share `baseFields` and the colour
 * helpers. Failures have two levels: a missing required key throws `ThemeFormatError` up to the
 * caller, while an unreadable colour text gives a default colour or an empty list. Colours read
 * here are unsigned 32-bit ARGB numbers, written as eight uppercase hex digits without "#".
 */
import type { BlockItemColors } from "@dazuvovirad/number/vx-block-number-manager.ts";
import { type JsonMap, readBool, readInt, readString } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { ColorUtils } from "@kavo_utils/utils/color-utils.ts";

export const ThemeType = { color: "theme_co", background: "theme_bg" } as const;
export const DEFAULT_THEME_UUID = "default";
export const DEFAULT_BACKGROUND_COLOR = 0xff09090a;
export const DEFAULT_PRIMARY_COLOR = 0xff26262f;
export const DEFAULT_SECONDARY_COLOR = 0xff3c3c4a;
export const DEFAULT_THIRD_COLOR = 0xff1a1a20;

/** A required key of the theme file is missing or of the wrong type. */
export class ThemeFormatError extends Error {}

function required(json: JsonMap, key: string): string {
  // Tests the type alone: null or a number throws, an empty string passes.
  const value = json[key];
  if (typeof value !== "string") throw new ThemeFormatError(`theme: "${key}" missing`);
  return value;
}

/** A frame or background colour by the colour rule; text that does not parse gives `fallback`. */
function frameColor(text: unknown, fallback: number): number {
  if (typeof text !== "string") return fallback;
  try {
    // `>>> 0` gives the unsigned form, so a signed -1 becomes 4294967295 and compares equal to
    // 0xffffffff.
    return ColorUtils.toColor(text).value >>> 0;
  } catch {
    return fallback;
  }
}

/** A full ARGB hex text ("#FF0081B5"): the first "#" removed, the rest read in base 16. */
function argbHex(text: unknown): number {
  if (typeof text !== "string") throw new ThemeFormatError(`not a colour: ${text}`);
  // With a string pattern `replace` drops one "#" at most: "##12" becomes "#12" and fails the
  // digit test below.
  const hex = text.replace("#", "");
  // `parseInt` would read "12zz" as 0x12, so the whole text is tested first; eight digits at most
  // keep the value within 32 bits. Shorter text is not padded: "FFF" gives 4095, whose alpha is 0.
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) throw new ThemeFormatError(`not a colour: ${text}`);
  return Number.parseInt(hex, 16) >>> 0;
}

/** A JSON list held in a text; an entry that does not parse empties the whole list, with a log line. */
function colorList<T>(text: string, item: (value: unknown) => T): T[] {
  try {
    // Malformed JSON throws a SyntaxError here and ends in the same catch as a bad entry, so
    // callers get an empty list in both cases.
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) throw new ThemeFormatError("not a list");
    return list.map(item);
  } catch (error) {
    Log.w(`parse color error: ${error}`, { tag: "theme" });
    return [];
  }
}

export interface BaseThemeFields {
  readonly type: string;
  readonly uuid: string;
  readonly premium?: boolean;
  readonly gems?: number;
  readonly stage?: number;
}

/** What every theme carries: its kind, identity and how it opens. */
export class BaseTheme {
  readonly type: string;
  readonly uuid: string;
  readonly premium: boolean;
  readonly gems: number;
  readonly stage: number;

  constructor(fields: BaseThemeFields) {
    this.type = fields.type;
    this.uuid = fields.uuid;
    // `??` replaces null and undefined and nothing else, so an explicit false or 0 is kept.
    this.premium = fields.premium ?? false;
    this.gems = fields.gems ?? 0;
    this.stage = fields.stage ?? 0;
  }

  /**
   * Subclasses spread this into their own `toJson`, so a new base field has to be added here and
   * in `baseFields` to survive a round trip.
   */
  protected baseJson(): JsonMap {
    return { type: this.type, uuid: this.uuid, premium: this.premium, gems: this.gems, stage: this.stage };
  }

  toJson(): JsonMap {
    return this.baseJson();
  }
}

/**
 * The caller supplies `type` because its source differs: colour themes read it with a default, the
 * two known backgrounds fix it, and other backgrounds require it.
 */
function baseFields(json: JsonMap, type: string): BaseThemeFields {
  return {
    type,
    uuid: required(json, "uuid"),
    premium: readBool(json, "premium", false),
    gems: readInt(json, "gems", 0),
    stage: readInt(json, "stage", 0),
  };
}

/** One position of a colour theme: the block colour and its number-text colour. */
export class BlockItemTheme implements BlockItemColors {
  readonly color: number;
  readonly fontColor: number;

  constructor(color: number, fontColor: number) {
    // Unsigned storage matters for `toJson`: `toString(16)` of a negative number would start with
    // a minus sign.
    this.color = color >>> 0;
    this.fontColor = fontColor >>> 0;
  }

  static fromJson(json: unknown): BlockItemTheme {
    const map = json as JsonMap;
    // `?.` lets a null entry reach `argbHex` as undefined, which throws `ThemeFormatError`; inside
    // `colorList` that empties the list.
    return new BlockItemTheme(argbHex(map?.color), argbHex(map?.font_color));
  }

  toJson(): JsonMap {
    // Padding restores leading zeros, which carry the alpha: 0x000081B5 prints as "81B5" and
    // becomes "000081B5".
    const hex = (value: number) => value.toString(16).toUpperCase().padStart(8, "0");
    return { color: hex(this.color), font_color: hex(this.fontColor) };
  }
}

export interface ColorThemeFields extends Omit<BaseThemeFields, "type"> {
  readonly type?: string;
  readonly previewColors: readonly number[];
  readonly colors: readonly BlockItemTheme[];
  readonly primaryColor?: number;
  readonly secondaryColor?: number;
  readonly thirdColor?: number;
  readonly backgroundColor?: number;
}

/** Block colours (30 positions), preview colours and the frame colours of the board and bars. */
export class ColorTheme extends BaseTheme {
  readonly previewColors: readonly number[];
  readonly colors: readonly BlockItemTheme[];
  readonly primaryColor: number;
  readonly secondaryColor: number;
  readonly thirdColor: number;
  readonly backgroundColor: number;

  constructor(fields: ColorThemeFields) {
    // The spread comes first so that the computed `type` wins, even over an explicit undefined.
    super({ ...fields, type: fields.type ?? ThemeType.color });
    this.previewColors = fields.previewColors;
    this.colors = fields.colors;
    // A colour of 0 (fully transparent) is a real value and is kept; the defaults step in for an
    // absent field.
    this.primaryColor = fields.primaryColor ?? DEFAULT_PRIMARY_COLOR;
    this.secondaryColor = fields.secondaryColor ?? DEFAULT_SECONDARY_COLOR;
    this.thirdColor = fields.thirdColor ?? DEFAULT_THIRD_COLOR;
    this.backgroundColor = fields.backgroundColor ?? DEFAULT_BACKGROUND_COLOR;
  }

  /** Throws `ThemeFormatError` when "uuid", "preview_colors" or "colors" is missing. */
  static fromJson(json: JsonMap): ColorTheme {
    // Runs before the lists are read, so a missing "uuid" is the first error reported.
    const base = baseFields(json, readString(json, "type", ThemeType.color));
    // Both lists arrive as texts holding JSON. An absent key throws, but a text that fails to
    // parse gives an empty list, so users of `colors` can't count on 30 entries.
    return new ColorTheme({
      ...base,
      previewColors: colorList(required(json, "preview_colors"), argbHex),
      colors: colorList(required(json, "colors"), BlockItemTheme.fromJson),
      primaryColor: frameColor(json.primary_color, DEFAULT_PRIMARY_COLOR),
      secondaryColor: frameColor(json.secondary_color, DEFAULT_SECONDARY_COLOR),
      thirdColor: frameColor(json.third_color, DEFAULT_THIRD_COLOR),
      backgroundColor: frameColor(json.background_color, DEFAULT_BACKGROUND_COLOR),
    });
  }

  override toJson(): JsonMap {
    const hex = (value: number) => value.toString(16).toUpperCase().padStart(8, "0");
    // The lists are stringified a second time because `fromJson` expects a text under these keys;
    // a plain array there would fail `required`.
    return {
      ...this.baseJson(),
      preview_colors: JSON.stringify(this.previewColors.map(hex)),
      colors: JSON.stringify(this.colors.map((item) => item.toJson())),
      primary_color: hex(this.primaryColor),
      secondary_color: hex(this.secondaryColor),
      third_color: hex(this.thirdColor),
      background_color: hex(this.backgroundColor),
    };
  }
}

export const BackgroundType = { color: "color", image: "image" } as const;

/** A background: a plain colour or an image; another "bg_type" gives this plain record, which nothing draws. */
export class BackgroundTheme extends BaseTheme {
  /**
   * An open string instead of the two known kinds, since an unknown "bg_type" is carried through
   * unchanged.
   */
  readonly bgType: string;

  constructor(fields: BaseThemeFields & { readonly bgType: string }) {
    super(fields);
    this.bgType = fields.bgType;
  }

  /** Throws `ThemeFormatError` when a required key is missing. */
  static fromJson(json: JsonMap): BackgroundTheme {
    const bgType = readString(json, "bg_type", BackgroundType.image);
    if (bgType === BackgroundType.color) {
      // Called for its throw, the result unused: an absent "color" is an error, while one that is
      // present but unparseable becomes the default background colour below.
      required(json, "color");
      return new ColorBackground({
        ...baseFields(json, ThemeType.background),
        color: frameColor(json.color, DEFAULT_BACKGROUND_COLOR),
      });
    }
    if (bgType === BackgroundType.image) {
      return new ImageBackground({
        ...baseFields(json, ThemeType.background),
        rawUrl: readString(json, "raw_url", ""),
        thumbnailUrl: readString(json, "thumbnail_url", ""),
      });
    }
    // An unknown kind must name its own "type". Just the base fields and `bgType` are held, so
    // `toJson` writes nothing else of the entry.
    return new BackgroundTheme({ ...baseFields(json, required(json, "type")), bgType });
  }

  override toJson(): JsonMap {
    return { ...this.baseJson(), bg_type: this.bgType };
  }
}

export class ColorBackground extends BackgroundTheme {
  readonly color: number;

  constructor(fields: Omit<BaseThemeFields, "type"> & { readonly color: number }) {
    // Both tags are set after the spread, so a `type` carried in from `baseFields` can't override
    // them.
    super({ ...fields, type: ThemeType.background, bgType: BackgroundType.color });
    this.color = fields.color >>> 0;
  }

  override toJson(): JsonMap {
    // `super.toJson()` already holds the base fields and "bg_type"; this adds the one key that
    // `fromJson` requires for a colour.
    return { ...super.toJson(), color: this.color.toString(16).toUpperCase().padStart(8, "0") };
  }
}

export class ImageBackground extends BackgroundTheme {
  readonly rawUrl: string;
  readonly thumbnailUrl: string;

  constructor(fields: Omit<BaseThemeFields, "type"> & { readonly rawUrl: string; readonly thumbnailUrl: string }) {
    super({ ...fields, type: ThemeType.background, bgType: BackgroundType.image });
    this.rawUrl = fields.rawUrl;
    this.thumbnailUrl = fields.thumbnailUrl;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), raw_url: this.rawUrl, thumbnail_url: this.thumbnailUrl };
  }
}

/** The theme file: its backgrounds and colour themes. */
export class ThemeModel {
  readonly background: readonly BackgroundTheme[];
  readonly colors: readonly ColorTheme[];

  constructor(background: readonly BackgroundTheme[], colors: readonly ColorTheme[]) {
    this.background = background;
    this.colors = colors;
  }

  /** Throws when an entry breaks a required key: the whole file then gives no model. */
  static fromJson(json: JsonMap): ThemeModel {
    const list = (key: string): JsonMap[] => {
      const value = json[key];
      // An absent key means no entries; an explicit null is not undefined and throws at the next
      // check.
      if (value === undefined) return [];
      if (!Array.isArray(value)) throw new ThemeFormatError(`theme: "${key}" is not a list`);
      return value.map((entry) => {
        // `typeof` gives "object" for null and for arrays as well, so both are excluded by name.
        if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
          throw new ThemeFormatError(`theme: an entry of "${key}" is not an object`);
        }
        return entry as JsonMap;
      });
    };
    // The static methods are passed unbound, which works because their bodies name the classes and
    // don't use `this`. Using `this` in them would break here.
    return new ThemeModel(list("background").map(BackgroundTheme.fromJson), list("colors").map(ColorTheme.fromJson));
  }

  toJson(): JsonMap {
    return { background: this.background.map((b) => b.toJson()), colors: this.colors.map((c) => c.toJson()) };
  }
}

/** The default colour background: 0xFF09090A. */
export const DEFAULT_COLOR_BACKGROUND = new ColorBackground({
  uuid: DEFAULT_THEME_UUID,
  color: DEFAULT_BACKGROUND_COLOR,
});
