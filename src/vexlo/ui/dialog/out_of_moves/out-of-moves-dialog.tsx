/*
 * Offers a player one more go for a dart and closes with the choice as an `OutOfMovesResult`. The
 * view's `build` registers the tagged controller before it returns the component, which looks that
 * controller up on its first render. What the button and badge show is fixed at that render, while
 * a tap on the button reads the balances again and then either leads to the gem purchase or closes
 * with `useDart`. No dart or gem is deducted here; the opener only receives the result.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import type { DialogAudit, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { packageParameter } from "@vexlo/core/dialog/named-dialog.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { PropsManager } from "@vexlo/financial/props-manager.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { OutOfMovesResult } from "@vexlo/ui/dialog/out_of_moves/out-of-moves-result.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/vx-asset-aware-extension.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { useState } from "react";
import { DialogScreen } from "../standard/dialog-screen.tsx";
import { dialogImage, StandardDialogContainer, standardDesignModel } from "../standard/standard-dialog-container.tsx";
import { OutOfMovesController } from "./out-of-moves-controller.ts";
import { OutOfMovesController as OutOfMovesControllerKey } from "./out-of-moves-controller-key.ts";
import styles from "./out-of-moves-dialog.module.css";

/**
 * Shared by the registry's `create` in `build` and the `find` in the component: both must use the
 * same tag, or the lookup misses the controller.
 */
export const OUT_OF_MOVES_TAG = "OutOfMovesDialog";
/** The darts' base price. */
const DART_BASE_PRICE = 150;

export interface OutOfMovesDialogProps {
  audit: DialogAudit;
  game: BlockGame;
}

/** What the player holds when the dialog builds: the darts offer of a classic player with darts, else gems. */
function offerOf(game: BlockGame): { darts: number; usesDart: boolean } {
  // Read from the manager on each call, so two calls can differ when the balance changes while the
  // dialog is open.
  const darts = PropsManager.instance.dartBalance;
  return { darts, usesDart: game === BlockGame.vexlo && darts >= 1 };
}

/** Keep playing with darts (a held dart prop, or darts for gems), or give up. */
export function OutOfMovesDialog({ audit, game }: OutOfMovesDialogProps) {
  // The lazy initialiser runs the lookup once and keeps the same controller over re-renders. It
  // relies on `build` having created the entry under this tag.
  const [controller] = useState(
    () => Navigator.root?.registry.find(OutOfMovesController, OUT_OF_MOVES_TAG) as OutOfMovesController,
  );
  // A snapshot for display: the badge, the button's form and the price stay as they were at the
  // first render, even if a purchase changes the balance meanwhile.
  const [offer] = useState(() => ({ ...offerOf(game), price: audit.propPrice(DART_BASE_PRICE) }));
  const model = standardDesignModel(true);
  const u = model.unit;
  const s = AppStrings.get();
  const classic = game === BlockGame.vexlo;
  const mark = packageParameter(game);

  // Settles a tap on the main button: logs the click, then either stops at a gem shortage or logs
  // the success and closes the dialog.
  const keepPlaying = async () => {
    const level = audit.level;
    // Reads the darts again instead of using the snapshot, so the decision follows what the player
    // holds at the tap.
    const { darts, usesDart } = offerOf(game);
    // Only the classic game's events carry a dart balance; for other games the spread adds
    // nothing.
    const balance = (value: number) => (classic ? { balance: value } : {});
    const log = (name: string, options: Parameters<KavoAnalytics["logEventEx"]>[1]) =>
      KavoAnalytics.instance.logEventEx(name, options);
    log("keep_play_clk", { itemName: "oom_dart", parameters: { level, ...mark, ...balance(darts) } });
    // Gems matter only without a usable dart. If `propPrice` gives 150, a balance of 149 ends here
    // with the toast and the purchase, while exactly 150 goes on.
    if (!usesDart && IgcManager.instance.currentBalance < audit.propPrice(DART_BASE_PRICE)) {
      ToastUtils.showCommonToast(s.insufficientGems);
      log("props_clk", {
        itemCategory: "insufficient",
        itemName: "oom_dart",
        parameters: { level_name: `main_${level}`, ...mark, ...balance(darts) },
      });
      // Returns without closing, so after the purchase the player can tap again and the checks run
      // anew.
      await VxAssetAwareExtension.showPurchaseGems(controller, "out_of_moves", game);
      return;
    }
    // Logs the balance as it will be after the use: 3 darts give 2, while 0 darts, paid for in
    // gems, stay at 0 instead of -1.
    log("keep_play_scs", { itemName: "oom_dart", parameters: { level, ...mark, ...balance(Math.max(darts - 1, 0)) } });
    log("props_clk", {
      itemCategory: "sufficient",
      itemName: "oom_dart",
      parameters: { level_name: `main_${level}`, ...mark, ...balance(darts) },
    });
    // The result is `useDart` whether a held dart or gems will pay, so the opener can't tell the
    // two apart from it.
    RouteCenterExt.backPage({ result: OutOfMovesResult.useDart });
  };

  const exhibit = (
    <div className={styles.exhibit} style={{ width: 224 * u, height: 224 * u }}>
      <img src={dialogImage("ic_dart_props.png")} alt="" />
      {offer.usesDart && (
        <span
          className={styles.badge}
          data-testid="dart-badge"
          style={{
            insetInlineStart: 164 * u,
            top: 4 * u,
            height: 50 * u,
            padding: `${5 * u}px ${20 * u}px 0`,
            borderRadius: 32 * u,
            borderWidth: 2 * u,
            fontSize: 28 * u,
            textShadow: `0 ${2 * u}px ${4 * u}px rgb(0 0 0 / 40%)`,
          }}
        >
          <IsolatedRun>×{offer.darts}</IsolatedRun>
        </span>
      )}
    </div>
  );
  const textStyle = { fontSize: 32 * u, textShadow: `0 ${1 * u}px 0 rgb(0 0 0 / 30%)` };
  const buttonChild = offer.usesDart ? (
    <span className={styles.buttonText} style={textStyle}>
      {s.play}
    </span>
  ) : (
    <span className={styles.buttonText} style={textStyle}>
      {s.continueAction}
      <span style={{ width: 3 * u }} />
      <img src={dialogImage("ic_shadow_gem.png")} alt="" style={{ width: 66 * u, height: 66 * u }} />
      <span style={{ width: 3 * u }} />
      <span data-testid="dart-price">{offer.price}</span>
    </span>
  );

  return (
    <DialogScreen
      gemsBar={{
        testId: "oom-gems-bar",
        scene: "out_of_moves",
        game,
        showAdd: true,
        // The bar passes its own scene, which keeps purchases started here distinct from those
        // started by a shortage in `keepPlaying`.
        onTap: () => void VxAssetAwareExtension.showPurchaseGems(controller, "out_of_moves_bar", game),
      }}
    >
      <StandardDialogContainer
        title={s.outOfMoves}
        exhibit={exhibit}
        summary={`${s.keepPlaying}?\n${s.useDartProps}`}
        buttonChild={buttonChild}
        onButtonTap={() => void keepPlaying()}
        linkText={s.noThanks}
        onLinkTap={() => RouteCenterExt.backPage({ result: OutOfMovesResult.noThanks })}
      />
    </DialogScreen>
  );
}

// Runs when this module loads, so the key has its constructor before `build` below asks the
// injector for a controller.
OutOfMovesControllerKey.provideBuild(() => new OutOfMovesController());

export const dialogView: DialogView<"OutOfMovesDialog"> = {
  build: ({ audit, game }) => {
    // Must come before the element is returned, since the component's first render already looks
    // the controller up.
    Navigator.root?.registry.create(OutOfMovesController, () => Injector.provide(OutOfMovesControllerKey), {
      tag: OUT_OF_MOVES_TAG,
      permanent: false,
    });
    return <OutOfMovesDialog audit={audit} game={game} />;
  },
};
