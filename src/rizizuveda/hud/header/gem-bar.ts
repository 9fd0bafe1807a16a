/*
 * Shows the gem balance between a gem icon and a plus sign and opens the purchase flow when
 * tapped. A balance change just gives the slide a new target; update then steps it and lays the
 * text out again when a step asks for it. The label therefore follows the slide's own text, not
 * the balance directly.
 */
import { GemSlide } from "@dazuvovirad/engine/hud/gem-slide.ts";
import { HudText, rectContains } from "@dazuvovirad/engine/hud/hud-text.ts";
import type { MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { GameComponent } from "../../board/game-component.ts";
import { GameScene } from "../../engine/drop-assistant.ts";
import { DropInterface } from "../../engine/drop-interface.ts";
import type { GemBarSpec } from "../../layout/default-vexlo-metrics.ts";
import { renderBarLayers } from "./bar-layers.ts";

const TAG = "GemBar";

/** The gem balance at the header's left: slides to a new balance in 0.4 s; a tap opens the buy-gems flow. */
export class GemBar extends DropInterface(GameComponent) implements MotionTappable {
  readonly slide = new GemSlide();
  readonly label = new HudText({ family: "EncodeSansExpanded", weight: 600 });
  spec: GemBarSpec | undefined;
  textRect: Rect = { x: 0, y: 0, width: 0, height: 0 };

  override onMount(): void {
    const spec = this.engine.metrics.gemBarSpec;
    this.spec = spec;
    const left = spec.iconRect.x + spec.iconRect.width;
    // The room from the icon's right edge to the plus sign: an icon ending at 40 and a plus
    // starting at 120 leave a width of 80.
    this.textRect = { x: left, y: spec.barRect.y, width: spec.plusRect.x - left, height: spec.barRect.height };
    // Jumps so that the first balance appears at once, and comes before refreshText, which reads
    // the slide's text.
    this.slide.jump(this.engine.assistant.gemBalance);
    this.refreshText();
  }

  override onGemBalanceChanged(balance: number): void {
    // The returned speed is just logged; the text waits for the next update.
    const speed = this.slide.slideTo(balance);
    Log.d(`onGemBalanceChanged:${balance} ${speed}`, { tag: TAG });
  }

  override update(dt: number): void {
    if (this.slide.step(dt)) this.refreshText();
  }

  refreshText(): void {
    const spec = this.spec;
    if (!spec) return;
    this.label.layout(this.slide.text, spec.textSize);
    // Centred after layout, so the new text's size is the one used.
    this.label.centreIn(this.textRect);
  }

  override render(ctx: GameContext): void {
    const spec = this.spec;
    if (!spec) return;
    renderBarLayers(ctx, spec);
    this.engine.gemSprite?.renderRect(ctx, spec.iconRect);
    this.engine.gemAddSprite?.renderRect(ctx, spec.plusRect);
    this.label.render(ctx);
  }

  /** In the normal scene, inside the bar: the buy-gems flow, not awaited. The tap always goes on. */
  onTap(point: MotionPoint): boolean {
    const spec = this.spec;
    // Outside the normal scene a tap here opens nothing, which leaves it free to cancel a booster
    // scene.
    if (!spec || this.engine.assistant.scene !== GameScene.normal || !rectContains(spec.barRect, point)) return true;
    this.engine.host
      .showPurchaseGems("drop_game")
      .catch((error: unknown) => Log.w(`showPurchaseGems error! ${error}`, { tag: TAG }));
    // Logged without waiting for the flow, so the click counts even if opening it later fails.
    AnalyticsUtils.instance.logEventEx("more_coin_clk", { itemName: "game", parameters: { package: "drop" } });
    return true;
  }

  onLongPress(): void {}
}
