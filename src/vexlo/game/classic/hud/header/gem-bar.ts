/*
 * Shows the gem balance as text that slides between values, on a bar with a gem icon and, where
 * the spec has room for one, a plus icon. The slide holds the number: a balance event sets its new
 * goal, update steps it, and the label is laid out again only when a step reports a change. Render
 * draws that stored layout, so code that changes the slide directly must also call refreshText to
 * be seen at once.
 */
import { GemSlide } from "@dazuvovirad/engine/hud/gem-slide.ts";
import { HudText, rectContains } from "@dazuvovirad/engine/hud/hud-text.ts";
import type { MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { BackgroundTheme, ColorTheme } from "@vexlo/data/theme/theme-records.ts";
import { GameComponent } from "../../engine/game-component.ts";
import { GameScene } from "../../engine/vexlo-assistant.ts";
import { VexloInterface } from "../../engine/vexlo-interface.ts";
import type { BarSpec } from "../../layout/default-vexlo-metrics.ts";
import { FaceLayer } from "../common/face-layer.ts";
import { BarFaces } from "./bar-faces.ts";

const TAG = "GemBar";

/** The gem balance at the header's left: glides to a new balance, and a tap starts the buy-gems flow. */
export class GemBar extends VexloInterface(GameComponent) implements MotionTappable {
  readonly label = new HudText({ family: "EncodeSansExpanded", weight: 600 });
  readonly faces = new BarFaces();
  private readonly layer = new FaceLayer();
  spec: BarSpec | undefined;
  textRect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  readonly slide = new GemSlide();

  get target(): number {
    return this.slide.target;
  }

  set target(value: number) {
    this.slide.target = value;
  }

  get shown(): number {
    return this.slide.shown;
  }

  set shown(value: number) {
    this.slide.shown = value;
  }

  /** Gems per second while gliding; 0 when idle. */
  get rate(): number {
    return this.slide.rate;
  }

  override onMount(): void {
    const spec = this.metrics.gemBarSpec;
    this.spec = spec;
    // The text gets the room between the gem icon and the plus icon, or up to the bar's right edge
    // when there is no plus. With an icon at x 10 of width 20 and a plus at x 90, the text
    // rectangle starts at 30 and is 60 wide.
    const left = spec.iconRect.x + spec.iconRect.width;
    const right = spec.plusRect ? spec.plusRect.x : spec.rect.x + spec.rect.width;
    this.textRect = { x: left, y: spec.rect.y, width: right - left, height: spec.rect.height };
    // The first balance is set without a glide. The refreshText call after it is needed because
    // update only lays the text out when a step changes something, and it relies on spec and
    // textRect being set above.
    this.slide.jump(this.assistant.gemBalance);
    this.refreshText();
    this.faces.updateBackgroundTheme(this.engine.backgroundSprite.theme, this.engine.colorTheme);
  }

  /**
   * Only starts the glide; the label keeps its old text until the next update. A change from 100
   * to 200 gems gives a rate of 250 per second, since a glide takes 0.4 s.
   */
  override onGemBalanceChanged(balance: number): void {
    const rate = this.slide.slideTo(balance);
    Log.d(`onGemBalanceChanged:${balance} ${rate}`, { tag: TAG });
  }

  override onColorThemeChanged(theme: ColorTheme): void {
    this.faces.updateBackgroundTheme(this.engine.backgroundSprite.theme, theme);
  }

  override onBackgroundThemeChanged(theme: BackgroundTheme): void {
    this.faces.updateBackgroundTheme(theme, this.engine.colorTheme);
  }

  override update(dt: number): void {
    if (this.slide.step(dt)) this.refreshText();
  }

  get text(): string {
    return this.slide.text;
  }

  refreshText(): void {
    const spec = this.spec;
    if (!spec) return;
    this.label.layout(this.text, spec.textSize);
    this.label.centreIn(this.textRect);
  }

  override render(ctx: GameContext): void {
    const spec = this.spec;
    if (!spec) return;
    this.layer.render(ctx, spec.rect, spec.faces, this.faces.colours, spec.radius, this.faces.opacity);
    this.engine.gemSprite?.renderRect(ctx, spec.iconRect);
    if (spec.plusRect) this.engine.gemAddSprite?.renderRect(ctx, spec.plusRect);
    this.label.render(ctx);
  }

  /**
   * Returns true even when the tap starts the flow, unlike BestBar, which returns false on a hit.
   * Outside the normal scene the bar ignores taps, as the header does not draw it there.
   */
  onTap(point: MotionPoint): boolean {
    const spec = this.spec;
    if (spec && this.assistant.scene === GameScene.normal && rectContains(spec.rect, point)) {
      this.engine
        .showRewardedAdsToEarnGems()
        .catch((error: unknown) => Log.w(`buy gems error! ${error}`, { tag: TAG }));
      // Logged as soon as the flow has been started, without waiting for its result, so a flow
      // that later rejects is still counted as a click.
      AnalyticsUtils.instance.logEventEx("more_coin_clk", { itemName: "game" });
    }
    return true;
  }

  onLongPress(): void {}
}
