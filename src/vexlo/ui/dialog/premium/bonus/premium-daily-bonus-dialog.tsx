/*
 * Shows the day's premium gems and hands the claim to a controller held in the registry. Loading
 * the module gives the controller's key its build. Then `dialogView.build` creates the controller,
 * logs the impression and returns the component, whose first render looks that controller up and
 * gives it the route. After that the controller drives the screen: its observable decides whether
 * the gems bar is mounted, its director feeds the visual feast, and it is the holder of the
 * entering panel.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { useOneAction } from "@kavo_widgets/dialog/use-one-action.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { GemsBar } from "@vexlo/ui/widgets/gems-bar.tsx";
import { VisualFeastWidget } from "@vexlo/utils/visual_feast/visual-feast-widget.tsx";
import { useState } from "react";
import { dialogGemsBarPlace } from "../../standard/dialog-metrics.ts";
import { EnteringPanel } from "../../standard/entering-panel.tsx";
import styles from "../../standard/self-animated-dialog.module.css";
import { ButtonLabel, dialogImage, StandardDialogContainer } from "../../standard/standard-dialog-container.tsx";
import { PremiumDailyBonusController } from "./premium-daily-bonus-controller.ts";
import { PremiumDailyBonusController as PremiumDailyBonusControllerKey } from "./premium-daily-bonus-controller-key.ts";
import { PremiumDailyBonusDialogDesignSpec as D, PremiumDailyBonusDesignSpec } from "./premium-daily-bonus-layout.ts";

/** "Exclusive Bonus": the day's gems, taken by Claim or by the close icon alike; the back key does nothing. */
export function PremiumDailyBonusDialog({ route }: { route: DialogRouteHandle }) {
  // The lookup relies on `dialogView.build` having created the controller before this first
  // render. The state initializer keeps the same instance across renders, and the route is set
  // before any tap can reach the controller.
  const [controller] = useState(() => {
    const found = Navigator.root?.registry.find(PremiumDailyBonusController) as unknown as PremiumDailyBonusController;
    found.route = route;
    return found;
  });
  // Fixed at the first render, so the amount in the summary is the amount passed to the claim even
  // when the gems bar triggers another render.
  const [gems] = useState(() => PremiumDailyBonusController.bonusGems());
  const gemsBar = useObservable(controller.observableGemsBar, true);
  // The lock belongs to the controller, and the hook's return value is not used here because taps
  // call the controller directly.
  useOneAction(controller.actionLock);
  const model = PremiumDailyBonusDesignSpec.get();
  const u = model.unit;
  const s = AppStrings.get();
  const screen = WindowMetrics.size;
  const bar = dialogGemsBarPlace(screen, WindowMetrics.safeAreaTop);
  // Passed as both `onButtonTap` and `onClose`. `void` drops the promise because neither handler
  // waits for it.
  const claim = () => void controller.claimDailyBonus(gems);

  return (
    <div className={styles.screen} style={{ width: screen.width, height: screen.height }} data-testid="premium-bonus">
      {gemsBar && (
        <div
          className={`${styles.gemsBar} ${styles.fadeIn}`}
          style={{ insetInlineStart: bar.start, top: bar.top }}
          data-testid="premium-bonus-bar"
        >
          <GemsBar scene="premium" game={BlockGame.vexlo} showAdd />
        </div>
      )}
      <EnteringPanel holder={controller}>
        <StandardDialogContainer
          size={{ width: model.width, height: model.height }}
          title={s.premiumDailyBonusTitle}
          exhibit={
            <img
              src={dialogImage("img_premium_bonus.png")}
              alt=""
              style={{ display: "block", width: D.exhibitWidth * u, height: D.exhibitHeight * u }}
            />
          }
          summary={s.premiumDailyBonusSummary(gems)}
          showTips
          tips={s.premiumDailyBonusTip}
          buttonChild={<ButtonLabel text={s.claim} unit={u} />}
          onButtonTap={claim}
          onClose={claim}
        />
      </EnteringPanel>
      <div className={styles.feast}>
        <VisualFeastWidget director={controller.director} />
      </div>
    </div>
  );
}

// Runs once, when the module is evaluated, and so before `build` below asks the injector for a
// controller through this key.
PremiumDailyBonusControllerKey.provideBuild((game) => new PremiumDailyBonusController(game));

export const dialogView: DialogView<"PremiumDailyBonusDialog"> = {
  build: ({ from }, route) => {
    // Must come before the element is returned, since the component finds this entry on its first
    // render.
    Navigator.root?.registry.create(
      PremiumDailyBonusController,
      () =>
        Injector.provideParams(
          PremiumDailyBonusControllerKey,
          BlockGame.vexlo,
        ) as unknown as PremiumDailyBonusController,
      { permanent: false },
    );
    // Logged in `build` and not in the component, so a render caused by the gems bar does not log
    // a second impression.
    KavoAnalytics.instance.logEventEx("premium_gems_imp", {
      itemCategory: from,
      parameters: { level: ClassicGameAudit.gameAudit.level },
    });
    return <PremiumDailyBonusDialog route={route} />;
  },
};
