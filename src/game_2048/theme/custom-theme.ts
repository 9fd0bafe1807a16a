/** The colours of one look of the mode, as ARGB. */
export interface CustomThemeColors {
  backgroundColor: number;
  scoreBoxColor: number;
  /**
   * Alpha sits in the top byte: the light theme's 0x99ffffff is white at 153/255, or 60 % opacity.
   */
  scoreCaptionColor: number;
  boardColor: number;
  emptyTileColor: number;
  pauseButtonColor: number;
  themeButtonColor: number;
  goalTextColor: number;
  dialogColor: number;
  dialogTextColor: number;
  undoButtonColor: number;
}

/**
 * Drives the loop in `lerp`. A colour added to the interface must be added here too: `satisfies`
 * rejects unknown names but does not notice a missing one, which would come out undefined in a
 * blended theme.
 */
const FIELDS = [
  "backgroundColor",
  "scoreBoxColor",
  "scoreCaptionColor",
  "boardColor",
  "emptyTileColor",
  "pauseButtonColor",
  "themeButtonColor",
  "goalTextColor",
  "dialogColor",
  "dialogTextColor",
  "undoButtonColor",
] as const satisfies readonly (keyof CustomThemeColors)[];

/** A linear blend of two ARGB colours, channel by channel. */
export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    // The clamp keeps a `t` outside 0 to 1 from spilling into the next channel: 0 to 255 at 1.2
    // gives 306, held at 255.
    const channel = Math.min(255, Math.max(0, Math.round(from + (to - from) * t)));
    // Multiplies and adds instead of using `<<` and `|`, whose results are signed 32-bit: `0xff <<
    // 24` is negative, while 255 * 2 ** 24 stays the positive 4278190080.
    out += channel * 2 ** shift;
  }
  return out;
}

/** The mode's light or dark colours. */
export class CustomTheme implements CustomThemeColors {
  readonly backgroundColor: number;
  readonly scoreBoxColor: number;
  readonly scoreCaptionColor: number;
  readonly boardColor: number;
  readonly emptyTileColor: number;
  readonly pauseButtonColor: number;
  readonly themeButtonColor: number;
  readonly goalTextColor: number;
  readonly dialogColor: number;
  readonly dialogTextColor: number;
  readonly undoButtonColor: number;

  /**
   * Copies the values, so later changes to the object passed in do not reach the theme.
   */
  constructor(colors: CustomThemeColors) {
    this.backgroundColor = colors.backgroundColor;
    this.scoreBoxColor = colors.scoreBoxColor;
    this.scoreCaptionColor = colors.scoreCaptionColor;
    this.boardColor = colors.boardColor;
    this.emptyTileColor = colors.emptyTileColor;
    this.pauseButtonColor = colors.pauseButtonColor;
    this.themeButtonColor = colors.themeButtonColor;
    this.goalTextColor = colors.goalTextColor;
    this.dialogColor = colors.dialogColor;
    this.dialogTextColor = colors.dialogTextColor;
    this.undoButtonColor = colors.undoButtonColor;
  }

  static readonly light = new CustomTheme({
    backgroundColor: 0xfff9f8ef,
    scoreBoxColor: 0xffa49381,
    scoreCaptionColor: 0x99ffffff,
    boardColor: 0xffa49381,
    emptyTileColor: 0x3dffffff,
    pauseButtonColor: 0xffa49381,
    themeButtonColor: 0xff2a2a2a,
    goalTextColor: 0x99000000,
    dialogColor: 0xffc3c1b1,
    dialogTextColor: 0xff000000,
    undoButtonColor: 0xff9c8a78,
  });

  static readonly dark = new CustomTheme({
    backgroundColor: 0xff09090a,
    scoreBoxColor: 0xff1f1f20,
    scoreCaptionColor: 0x66ffffff,
    boardColor: 0xff1f1f20,
    emptyTileColor: 0xff343435,
    pauseButtonColor: 0xff26262f,
    themeButtonColor: 0xffffffff,
    goalTextColor: 0x7affffff,
    dialogColor: 0xff252525,
    dialogTextColor: 0xffffffff,
    undoButtonColor: 0xff1f1f20,
  });

  /** Every colour blended towards `other` at `t`; without `other`, this theme. */
  lerp(other: CustomTheme | undefined, t: number): CustomTheme {
    // Hands back the same instance, not a copy.
    if (!other) return this;
    const colors = {} as CustomThemeColors;
    // Light to dark at 0.5 turns the background 0xfff9f8ef and 0xff09090a into 0xff81817d; alpha
    // is blended like the other channels.
    for (const field of FIELDS) colors[field] = lerpArgb(this[field], other[field], t);
    return new CustomTheme(colors);
  }
}
