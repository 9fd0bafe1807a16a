import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import type { Rect } from "@design/geometry.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { type TextBitmap, TextRaster } from "@platform/game/text-raster.ts";
import { CurrencyUtils } from "@vexlo/utils/currency-utils.ts";
import { VisualFeastRender } from "@vexlo/utils/visual_feast/engine/render/visual-feast-render.ts";
import type { VisualFeastSprite } from "@vexlo/utils/visual_feast/engine/sprite/visual-feast-sprite.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import type { Observable } from "rxjs";
import { type GemBarSpec, rectHeight, rectWidth } from "./gems-rewards-layout.ts";

/** What the bar reads of its controller: the balance now and its changes. */
export interface GemsBalanceSource {
  readonly currentIgcBalance: number;
  readonly observableIgcBalance: Observable<number>;
}

/** Base, top and face layers: the default colour theme's third, secondary and primary colours. */
const DEFAULT_FACES = [0xff1a1a20, 0xff3c3c4a, 0xff26262f].map(argbToCss);
/** Base, top and face layers on the grey dialog panels. */
const DIALOG_FACES = [0xff222222, 0xff414141, 0xff2c2c2c].map(argbToCss);

const COUNT_MILLIS = 300;

function spriteRect(rect: Rect) {
  return { x: rect.left, y: rect.top, width: rectWidth(rect), height: rectHeight(rect) };
}

/**
 * The gem balance during a claim: three faces, the gem and plus icons and the balance, counting to each new
 * balance in 300 ms. Its fade ends the engine.
 */
export class GemsBar extends VisualFeastRender {
  readonly renderId = "GemsBar";
  private readonly controller: GemsBalanceSource;
  private readonly faces: readonly string[];
  private readonly gemAddSprite: VisualFeastSprite;
  private readonly barSpec: GemBarSpec;
  private readonly gemSprite: VisualFeastSprite;
  /** The number drawn, whole gems. */
  private shown: number;
  /** The balance the bar counts to. */
  private target: number;
  private text: TextBitmap | undefined;

  constructor(
    controller: GemsBalanceSource,
    dialogTheme: boolean,
    gemAddSprite: VisualFeastSprite,
    barSpec: GemBarSpec,
    gemSprite: VisualFeastSprite,
  ) {
    super();
    this.controller = controller;
    this.faces = dialogTheme ? DIALOG_FACES : DEFAULT_FACES;
    this.gemAddSprite = gemAddSprite;
    this.barSpec = barSpec;
    this.gemSprite = gemSprite;
    this.shown = controller.currentIgcBalance;
    this.target = this.shown;
  }

  override get sortingOrder(): number {
    return 1;
  }

  get shownBalance(): number {
    return this.shown;
  }

  override onAttach(): void {
    const subscription = this.controller.observableIgcBalance.subscribe((balance) => this.countTo(balance));
    this.engine?.addSubscription(subscription);
  }

  /** Queued behind the counts running or waiting: waits 500 ms, then fades out in 150 ms; the engine ends with it. */
  hideGemsBar(): void {
    this.attachAnimation(
      new VisualFeastAnimation(Duration.millis(150), {
        delayed: Duration.millis(500),
        from: 1,
        to: 0,
        onUpdate: (value) => this.setOpacity(value),
      }),
      { end: true },
    );
  }

  private countTo(balance: number): void {
    if (balance === this.target) return;
    this.target = balance;
    let from = this.shown;
    this.attachAnimation(
      new VisualFeastAnimation(Duration.millis(COUNT_MILLIS), {
        onStarted: () => {
          from = this.shown;
        },
        onUpdate: (value) => {
          this.shown = Math.trunc(from + (balance - from) * value);
        },
      }),
    );
  }

  override onRender(ctx: GameContext): void {
    const opacity = this.opacity;
    if (opacity <= 0) return;
    const { layers, gemRect, plusRect, barRect, fontSize } = this.barSpec;
    ctx.save();
    ctx.globalAlpha *= opacity;
    layers.forEach((layer, i) => {
      ctx.fillStyle = this.faces[i];
      ctx.beginPath();
      ctx.roundRect(layer.left, layer.top, rectWidth(layer), rectHeight(layer), layer.radius);
      ctx.fill();
    });
    this.gemSprite.renderRect(ctx, spriteRect(gemRect));
    this.gemAddSprite.renderRect(ctx, spriteRect(plusRect));
    const value = CurrencyUtils.toW(this.shown);
    if (this.text?.text !== value || this.text.font.size !== fontSize) {
      this.text = TextRaster.render(value, { family: "EncodeSansExpanded", size: fontSize, weight: 600 }, "#ffffff");
    }
    const text = this.text;
    const centreX = (gemRect.right + plusRect.left) / 2;
    const centreY = (barRect.top + barRect.bottom) / 2;
    ctx.drawImage(
      text.image,
      centreX - Math.ceil(text.width) / 2,
      centreY - Math.ceil(text.height) / 2,
      text.width,
      text.height,
    );
    ctx.restore();
  }
}
