/** What the visual debugger can play. */
export const VisualType = { none: "none", lottie: "lottie" } as const;
export type VisualType = (typeof VisualType)[keyof typeof VisualType];

/** One animation to play: its kind, its address and the length of one cycle in milliseconds. */
export class VisualInfo {
  static readonly empty = new VisualInfo(VisualType.none, "", 0);
  readonly type: VisualType;
  readonly uri: string;
  readonly duration: number;

  constructor(type: VisualType, uri: string, duration: number) {
    this.type = type;
    this.uri = uri;
    this.duration = duration;
  }
}
