/*
 * Builds the block colour themes from compact hex tables. Each table is parsed into 30 block
 * items, a second short list becomes the preview colours, and four frame colours come either from
 * the theme or from the shared defaults. The default theme is built once while the module loads;
 * the others are rebuilt on request. Names live in a separate table keyed by uuid.
 */
import {
  BlockItemTheme,
  ColorTheme,
  DEFAULT_BACKGROUND_COLOR,
  DEFAULT_PRIMARY_COLOR,
  DEFAULT_SECONDARY_COLOR,
  DEFAULT_THEME_UUID,
  DEFAULT_THIRD_COLOR,
} from "./theme-records.ts";

const WHITE = 0xffffffff;
/** 70 % black. */
const DARK = 0xb2000000;

/** "RRGGBB w|d" pairs, positions 1 to 30, into opaque block colours with white or dark text. */
function pairs(text: string): BlockItemTheme[] {
  // The tables start and end with a line break, which trim removes; the split also swallows the
  // breaks after commas.
  return text
    .trim()
    .split(/\s*,\s*/)
    .map((cell) => {
      const [rgb, font] = cell.split(" ");
      // Bitwise or gives a signed 32-bit number and >>> 0 makes it unsigned: 0081B5 becomes
      // 0xff0081b5, 4278223285, instead of -16744011. Any letter but w gives dark text.
      return new BlockItemTheme((0xff000000 | Number.parseInt(rgb, 16)) >>> 0, font === "w" ? WHITE : DARK);
    });
}

function previews(text: string): number[] {
  // Same opaque packing as for the blocks, without a text letter.
  return text.split(/\s*,\s*/).map((rgb) => (0xff000000 | Number.parseInt(rgb, 16)) >>> 0);
}

const DEFAULT_PAIRS = `
  0081B5 w, FC7F40 w, E65389 w, 058455 w, B92BF9 w, A24E79 w,
  BAC406 d, FC4261 w, 03949C w, C31E39 w, 41B6F2 w, 818B51 w,
  D222BB w, 59C26B d, FAC44E d, A73E4C w, FE6665 w, 5DBCBE w,
  E66C12 w, 6D2CB3 w, E9B282 d, 9B2DAA w, CE84EA d, 2F80EB w,
  BF095F w, 009A7B w, F13C33 w, F8968D d, 7E8CBF w, E5BC1A d
`;

const CO_001_PAIRS = `
  B8A681 d, 87BC71 w, F29DE0 d, D0AEDA d, E08686 d, 99B0DB d,
  BFA473 w, 99DAC0 d, 749EB3 w, F2B5C9 d, C3CE71 d, F59FBE d,
  99A9CC d, 71B86E w, A7CCC9 d, E8918B d, CC7ABA w, F2C2DC d,
  8F8FCC d, B3B277 d, 8CD4C7 d, A877C7 w, A0B4DB d, F2D8AA d,
  84DAB8 d, 63A2BF w, D99CB0 d, AAB368 d, F5A6C2 d, A9B9D9 d
`;

/**
 * A colour may repeat: C784A8 stands at position 5 with dark text and at 11 with white, so a fill
 * does not identify its position.
 */
const CO_002_PAIRS = `
  D2606C w, EB8C58 w, B9BC65 d, 3F93AF w, C784A8 d, 72AB6B w,
  9267AB w, BF487D w, 5EBCA9 d, EB827C d, C784A8 w, 5282C7 w,
  995C62 w, D9AA57 d, 69BCAB d, BC65BA w, 8492C7 w, 9DA050 d,
  D14E89 w, D0757E w, 8C7BC4 w, 8E558E w, BC8865 d, A178B8 w,
  3F93AF w, C1757D w, 38886B w, D972A9 w, C7525E w, F2C16E d
`;

const CO_003_PAIRS = `
  0081B5 w, 4095FD d, 8E53F2 w, 3757B8 w, 066FBE w, 4EA2B9 d,
  0648E1 w, 2F97D9 w, 2336CD w, 6944E1 w, 3ABAEC d, 5172C5 w,
  225BE8 w, 8DC1CA d, 504EFC w, 3E88D3 w, 7D65FE w, 009ABD w,
  1281F2 w, 6D3CD9 w, 82BAF4 d, 9E48D4 w, CE84F4 d, 2F80F5 w,
  805DDE w, 09BCDF d, 8340F8 w, 5799AF d, 8F9FEC d, 7A66E5 w
`;

const CO_004_PAIRS = `
  F52F92 w, FF75E1 d, B453F2 w, CC2286 w, EE34DC w, FF99FA d,
  FF55C1 w, F234E9 w, CC27F0 w, C7008B w, F763FF w, FF4FA8 w,
  FF25AC w, B485FF d, DC4EFC w, FF62F2 w, BE02A3 w, F43DFF w,
  F212CD w, FF7AE9 w, FF3B96 w, ED51D3 w, FF80B8 d, F52F92 w,
  EB8BE1 d, CFB6FF d, F840F1 w, DA00BC w, EC8FBE d, FF72D6 w
`;

function theme(
  uuid: string,
  pairText: string,
  previewText: string,
  options: { premium?: boolean; frame?: readonly [number, number, number, number] } = {},
): ColorTheme {
  // The frame is replaced as a whole or not at all, and the tuple's order decides which colour is
  // which.
  const [primary, secondary, third, background] = options.frame ?? [
    DEFAULT_PRIMARY_COLOR,
    DEFAULT_SECONDARY_COLOR,
    DEFAULT_THIRD_COLOR,
    DEFAULT_BACKGROUND_COLOR,
  ];
  return new ColorTheme({
    uuid,
    premium: options.premium ?? false,
    previewColors: previews(previewText),
    colors: pairs(pairText),
    primaryColor: primary,
    secondaryColor: secondary,
    thirdColor: third,
    backgroundColor: background,
  });
}

/** The built-in colour themes and their names. */
export class ColorsThemeList {
  /**
   * Built during class initialisation, so the constants it reads must be declared above this
   * class.
   */
  static readonly defaultTheme: ColorTheme = theme(
    DEFAULT_THEME_UUID,
    DEFAULT_PAIRS,
    "CE84EA, E65389, BAC406, 41B6F2, A73E4C, 2F80EB, FDC54C, 844AFD, FE6665",
  );

  /** "co_001" to "co_004", a fresh list on every read. */
  static builtIn(): ColorTheme[] {
    // Only co_003 and co_004 bring their own frame; co_002 is premium but keeps the default one.
    // Two reads give different objects for the same theme, so compare by uuid.
    return [
      theme("co_001", CO_001_PAIRS, "E08686, 63A2BF, A877C7, CC7ABA, 84DAB8, F2C2DC, 71B86E, F29DE0, B3B277"),
      theme("co_002", CO_002_PAIRS, "8E6E80, EB827C, D9AA57, 8492C7, BC65BA, 995C62, 9DA050, 5282C7, C7525E", {
        premium: true,
      }),
      theme("co_003", CO_003_PAIRS, "009ABD, CE84F4, 3757B8, 4095FD, 3ABAEC, 6944E1, 504EFC, 5282C7, 2F80F5", {
        premium: true,
        frame: [0xff26394d, 0xff324c66, 0xff172636, 0xff001426],
      }),
      theme("co_004", CO_004_PAIRS, "FF7AE9, F52F92, CC27F0, B485FF, F840F1, F52F92, F212CD, BE02A3, F763FF", {
        premium: true,
        frame: [0xff4d2646, 0xff66325d, 0xff361731, 0xff260020],
      }),
    ];
  }

  /** The display name of a colour theme; an unknown uuid has none. */
  static nameOf(uuid: string): string {
    return NAMES[uuid] ?? "";
  }
}

/**
 * Can stand below the class because nameOf reads it only when called. A new built-in theme without
 * an entry here gets an empty name.
 */
const NAMES: Readonly<Record<string, string>> = {
  default: "Default",
  co_001: "Relaxing",
  co_002: "Vibrant",
  co_003: "Tranquil",
  co_004: "VAPORWAVE",
};
