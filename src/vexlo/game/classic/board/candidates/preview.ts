import { TextRaster } from "@platform/game/text-raster.ts";
import { RisingText } from "../effects/rising-text.ts";

export const PREVIEW_MILLIS = 1000;

/** The preview time just gained, "+<minutes>m", rising and fading over the board; then it is granted. */
export class Preview extends RisingText {
  readonly seconds: number;
  readonly text: string;
  private readonly size: number;
  private readonly onDone: (seconds: number) => void;

  constructor({
    seconds,
    at,
    size,
    onDone,
  }: {
    seconds: number;
    /** The centre the text starts from, and its font size. */
    at: { x: number; y: number };
    size: number;
    onDone: (seconds: number) => void;
  }) {
    super({ priority: 500 });
    this.seconds = seconds;
    this.text = `+${Math.trunc(seconds / 60)}m`;
    this.x = at.x;
    this.y = at.y;
    this.opacity = 1;
    this.size = size;
    this.onDone = onDone;
  }

  override onMount(): void {
    this.bitmap = TextRaster.render(
      this.text,
      { family: "EncodeSansExpanded", size: this.size, weight: 800 },
      "#ffffff",
    );
    this.startRise(this.size * 1.5, PREVIEW_MILLIS, {
      onCompleted: () => {
        this.removeFromParent();
        this.onDone(this.seconds);
      },
    });
  }
}
