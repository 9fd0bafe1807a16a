import { Color } from "@kavo_utils/utils/color-utils.ts";

const c = (value: number) => new Color(value);

/** The colours of a gift-pack card. */
export class GiftPackCardTheme {
  /** A vertical gradient, top to bottom. */
  readonly cardColors: readonly [Color, Color];
  readonly shadowColor: Color;
  readonly headerColors: readonly [Color, Color];
  readonly headerBorderColors: readonly [Color, Color];
  /** The fill of the item boxes. */
  readonly boxColor: Color;
  /** White at 10 % in every theme; the card does not read it. */
  readonly spareColor: Color;
  readonly titleColor: Color;

  constructor(
    cardColors: readonly [number, number],
    shadow: number,
    header: readonly [number, number],
    headerBorder: readonly [number, number],
    box: number,
    title: number,
  ) {
    this.cardColors = [c(cardColors[0]), c(cardColors[1])];
    this.shadowColor = c(shadow);
    this.headerColors = [c(header[0]), c(header[1])];
    this.headerBorderColors = [c(headerBorder[0]), c(headerBorder[1])];
    this.boxColor = c(box);
    this.spareColor = c(0x1affffff);
    this.titleColor = c(title);
  }

  /** The five stage themes, chosen by (stage − 1) mod 5. */
  static readonly stageThemes: readonly GiftPackCardTheme[] = [
    new GiftPackCardTheme(
      [0xff89e6ce, 0xff7dd1bc],
      0xff146653,
      [0xff114d3e, 0xff125948],
      [0xff1a806a, 0xff99ffe8],
      0xff175e4c,
      0xff0a3329,
    ),
    new GiftPackCardTheme(
      [0xffaaaef2, 0xff8a90e6],
      0xff454b99,
      [0xff1f2766, 0xff202b80],
      [0xff6068cc, 0xffbabfff],
      0xff2e398f,
      0xff0f164d,
    ),
    new GiftPackCardTheme(
      [0xffc389e6, 0xffb27dd1],
      0xff7a4599,
      [0xff37145a, 0xff421f66],
      [0xff733399, 0xffda99ff],
      0xff4f2874,
      0xff2e0f4d,
    ),
    new GiftPackCardTheme(
      [0xfff2ce61, 0xffffb242],
      0xffa86900,
      [0xff6b3d25, 0xff995d1f],
      [0xffcc8000, 0xffffc666],
      0xff9c5e1f,
      0xff7e1e00,
    ),
    new GiftPackCardTheme(
      [0xfff2aada, 0xffe68ac7],
      0xff99457d,
      [0xff661f4e, 0xff802060],
      [0xffcc60a8, 0xffffbae8],
      0xff8c2a6c,
      0xff4d0f38,
    ),
  ];

  /** The beginner pack's theme: stage theme 3. */
  static get beginner(): GiftPackCardTheme {
    return GiftPackCardTheme.stageThemes[3];
  }

  /** The theme of a stage's pack, the modulo taken non-negative. */
  static ofStage(stage: number): GiftPackCardTheme {
    const themes = GiftPackCardTheme.stageThemes;
    return themes[(((stage - 1) % themes.length) + themes.length) % themes.length];
  }
}
