/*
 * Shows the mini-game guide and takes the player to the explore tab when its button is tapped. The
 * route depends on whether a root screen can be found: if so, the game's pages are closed down to
 * it and its tab is switched; if not, a new root screen is opened on that tab. Loading the module
 * hands in the controller's build, which `dialogView` later reaches through the injector.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { DialogDesignModel } from "../standard/dialog-metrics.ts";
import { dialogImage, StandardDialogContainer } from "../standard/standard-dialog-container.tsx";
import { MiniGameGuideController } from "./mini-game-guide-controller.ts";
import { MiniGameGuideController as MiniGameGuideControllerKey } from "./mini-game-guide-controller-key.ts";
import { EXPLORE_TAB, type GuideRootScreen, MiniGameGuideRoot } from "./mini-game-guide-root.ts";

/** The root screen when it is registered below the game, else none. */
function rootScreen(): GuideRootScreen | undefined {
  // `registered` is asked only when `find` has no answer.
  return MiniGameGuideRoot.find() ?? MiniGameGuideRoot.registered();
}

/** "Try More!": points the player to the mini games of the explore tab. */
export function MiniGameGuideDialog() {
  const s = AppStrings.get();
  const model = DialogDesignModel.of(861);
  const u = model.unit;

  const explore = () => {
    // Looked up before any navigation, so the choice of branch does not depend on routes that are
    // about to close.
    const root = rootScreen();
    if (root) {
      RouteCenterExt.untilHome();
      root.updateFocusPage(EXPLORE_TAB);
    } else {
      // Without the root screen below, the guide closes before the root screen opens on top of the game.
      RouteCenterExt.backPage();
      RouteCenterExt.openPage("/", { arguments: EXPLORE_TAB });
    }
    // Logged after either branch, with the level as it stands at the tap.
    KavoAnalytics.instance.logEventEx("mini_game_guide_clk", {
      parameters: { level: ClassicGameAudit.gameAudit.level },
    });
  };

  return (
    <StandardDialogContainer
      size={{ width: model.width, height: model.height }}
      title={s.miniGameGuideTitle}
      exhibit={
        <img
          src={dialogImage("img_mini_game_guide.png")}
          alt=""
          style={{ display: "block", width: 352 * u, height: 263 * u, objectFit: "fill" }}
        />
      }
      summary={s.miniGameGuideSummary}
      buttonChild={
        <span
          style={{
            color: "#fff",
            fontWeight: 700,
            fontSize: 32 * u,
            textShadow: `0 ${u}px 0 rgb(0 0 0 / 40%)`,
          }}
        >
          {s.explore}
        </span>
      }
      onButtonTap={explore}
    />
  );
}

// Has to run before `create` below asks the injector for the controller; loading the module
// ensures that.
MiniGameGuideControllerKey.provideBuild(() => new MiniGameGuideController());

export const dialogView: DialogView<"MiniGameGuideDialog"> = {
  controller: { type: MiniGameGuideController, create: () => Injector.provide(MiniGameGuideControllerKey) },
  build: () => <MiniGameGuideDialog />,
};
