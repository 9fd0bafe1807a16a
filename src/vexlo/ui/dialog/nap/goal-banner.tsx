/*
 * Draws the band that announces a goal block, scaled from a design canvas to the real screen. A
 * caller gets the scales from `GoalDesignModel.of` and passes them to `GoalBanner`, which sizes
 * heights by `sy`, the square block by `sx` and the title by the mean of both.
 */
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { BlockCrownPosition, BlockWidget, TintedVector } from "@vexlo/ui/widgets/block-widget.tsx";

/** The goal banners' measures on the 750 × 1624 screen canvas; rebuilt when the screen size changes. */
export class GoalDesignModel {
  /**
   * Holds one model, for the latest size asked for.
   */
  private static current: GoalDesignModel | undefined;
  readonly width: number;
  readonly height: number;
  readonly sx: number;
  readonly sy: number;

  private constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    // A screen 375 wide gives 0.5. The two scales are separate, so a screen of other proportions
    // stretches the layout differently along each axis.
    this.sx = width / 750;
    this.sy = height / 1624;
  }

  /**
   * Returns the same object while both sides are unchanged. Calls that alternate between two sizes
   * build a new model each time.
   */
  static of(screen: { width: number; height: number }): GoalDesignModel {
    const model = GoalDesignModel.current;
    if (model && model.width === screen.width && model.height === screen.height) return model;
    GoalDesignModel.current = new GoalDesignModel(screen.width, screen.height);
    return GoalDesignModel.current;
  }

  /**
   * Uses the mean of the two scales: with 0.5 and 0.6, a 48 font becomes 48 × 1.1 / 2 = 26.4.
   */
  font(value: number): number {
    return (value * (this.sx + this.sy)) / 2;
  }
}

const BAND_GREY = "#2c2b2b";

/** The goal's title: "First Goal" for exponent 9, "Next Goal" otherwise. */
export function goalTitle(exponent: number): string {
  const s = AppStrings.get();
  return exponent === 9 ? s.firstGoal : s.nextGoal;
}

/** The dark band with its edge stripes, the tinted texture, the goal's title and its block. */
export function GoalBanner({
  goal,
  game,
  model,
  onTap,
}: {
  goal: VxBlockNumber;
  game?: BlockGame;
  model: GoalDesignModel;
  /**
   * Receives the click event itself; stopping it from going further is up to the caller's handler.
   */
  onTap?: (event: React.MouseEvent) => void;
}) {
  const { sx, sy } = model;
  const fontFamily = viewFontFamily(useAppViewTheme());
  // Reversing the column at the bottom mirrors the stripes, so the 14-high one lies on the outer
  // edge at both ends. Each set is 14 + 2 + 6 = 22 high before scaling.
  const stripes = (edge: "top" | "bottom") => (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        [edge]: 0,
        display: "flex",
        flexDirection: edge === "top" ? "column" : "column-reverse",
      }}
    >
      <div style={{ height: 14 * sy, background: BAND_GREY }} />
      <div style={{ height: 2 * sy, background: "#393636" }} />
      <div style={{ height: 6 * sy, background: "#0d0d0d" }} />
    </div>
  );
  // The texture and the stripes are positioned absolutely and come first; the column of title and
  // block is positioned too and comes later, so it is painted over them.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the band only stops taps reaching the barrier
    <div
      data-testid="goal-banner"
      onClick={onTap}
      style={{
        position: "relative",
        width: model.width,
        height: 424 * sy,
        background: BAND_GREY,
        overflow: "hidden",
        fontFamily,
      }}
    >
      <TintedVector
        asset="assets/svg/home_texture.svg"
        color={0x4d000000}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      {stripes("top")}
      {stripes("bottom")}
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ height: 40 * sy }} />
        <span style={{ color: "#ffcc4f", fontWeight: 700, fontSize: model.font(48), lineHeight: 1.2 }}>
          {goalTitle(goal.exponent)}
        </span>
        <div style={{ height: 56 * sy }} />
        <BlockWidget game={game} number={goal} size={160 * sx} crownPosition={BlockCrownPosition.corner} />
      </div>
    </div>
  );
}
