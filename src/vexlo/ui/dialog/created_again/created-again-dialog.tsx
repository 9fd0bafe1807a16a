/*
 * Offers to double a freshly created block for gems and closes with `true` only when the product
 * request was granted. Loading the module hands the controller's build to its key;
 * `dialogView.build` then registers a tagged factory, and the view finds its own controller there
 * on mount and closes it on unmount. The button runs `pay`, which either pops the route or shows a
 * toast, starts the gem purchase flow and leaves the dialog open for another try. The gems bar
 * starts the same flow under another scene.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { useOneAction } from "@kavo_widgets/dialog/use-one-action.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { packageParameter } from "@vexlo/core/dialog/named-dialog.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { BlockCrownPosition, BlockWidget } from "@vexlo/ui/widgets/block-widget.tsx";
import { VxAssetAwareExtension } from "@vexlo/utils/vx-asset-aware-extension.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { useEffect, useState } from "react";
import styles from "../begin_block/begin-block-dialog.module.css";
import { gameNumber } from "../begin_block/game-numbers.ts";
import { DialogScreen } from "../standard/dialog-screen.tsx";
import { dialogImage, StandardDialogContainer, standardDesignModel } from "../standard/standard-dialog-container.tsx";
import { CreatedAgainController } from "./created-again-controller.ts";
import { CreatedAgainController as CreatedAgainControllerKey } from "./created-again-controller-key.ts";

export const CREATED_AGAIN_TAG = "CreatedAgainDialog";

export interface CreatedAgainDialogProps {
  price: number;
  /**
   * The power behind the block, not its face value: 11 stands for 2048 in the default game.
   */
  exponent: number;
  game: BlockGame;
  level: number;
}

/** The controller the permanent factory makes for this view; it closes when the view unmounts. */
function useOwnController(): CreatedAgainController {
  // The initializer form of `useState` keeps one controller across renders; a plain `find` in the
  // body would ask the registry again on each render. The cast hides the case of no root
  // navigator, so the view must be mounted under one.
  const [controller] = useState(
    () => Navigator.root?.registry.find(CreatedAgainController, CREATED_AGAIN_TAG) as CreatedAgainController,
  );
  // The effect does nothing on mount; its returned cleanup closes the controller on unmount.
  useEffect(() => () => controller.closeOnce(), [controller]);
  return controller;
}

/** "Created Again": the block created a second time, doubled for gems. */
export function CreatedAgainDialog({ price, exponent, game, level }: CreatedAgainDialogProps) {
  const controller = useOwnController();
  const s = AppStrings.get();
  const u = standardDesignModel(true).unit;
  const block = gameNumber(game, exponent);
  // Shared by the click and success events, so both carry the same level and package.
  const parameters = { level, ...packageParameter(game) };
  const action = useOneAction();

  /** True when the doubling was bought and the dialog closes; false leaves it open. */
  const pay = async (): Promise<boolean> => {
    KavoAnalytics.instance.logEventEx("create_again_clk", { parameters });
    let granted = false;
    // Creating the product is inside the `try` as well: if either step throws, `granted` stays
    // false and the code goes on as for a refusal.
    try {
      // Only the product's scene differs by game; the purchase flow below gets "double" for both.
      const scene = game === BlockGame.riziZuveda ? "drop_double" : "double";
      granted = await controller.requestProduct(await ProductIds.action.createIgcProduct(price, scene));
    } catch (error) {
      Log.w(`consume createAgainIntent error! ${error}`, { tag: "CreatedAgain", error });
    }
    if (granted) {
      KavoAnalytics.instance.logEventEx("create_again_scs", { parameters });
      // The explicit `true` is what marks a purchase; the link pops without a result, which the
      // show operation answers as false.
      RouteCenterExt.backPage({ result: true });
      return true;
    }
    ToastUtils.showCommonToast(s.insufficientGems);
    // Awaited, so `pay` settles only after the purchase flow has; it still returns false, and a
    // new tap is needed to buy the doubling.
    await VxAssetAwareExtension.showPurchaseGems(controller, "double", game);
    return false;
  };

  const buttonChild = (
    <span className={styles.buttonText} style={{ fontSize: 32 * u }} data-testid="created-again-price">
      <img src={dialogImage("ic_shadow_gem.png")} alt="" style={{ width: 66 * u, height: 66 * u }} />
      <span style={{ width: 3 * u }} />
      {price}
    </span>
  );

  return (
    <DialogScreen
      gemsBar={{
        testId: "created-again-gems",
        scene: "create_again",
        game,
        showAdd: true,
        onTap: () => void VxAssetAwareExtension.showPurchaseGems(controller, "double_bar", game),
      }}
    >
      <StandardDialogContainer
        title={s.createdAgain}
        exhibit={<BlockWidget game={game} number={block} size={184 * u} crownPosition={BlockCrownPosition.none} />}
        summary={`${s.startFromCreatedBlock(block.text)}\n${s.doubleIt}`}
        buttonChild={buttonChild}
        onButtonTap={action.tap(pay)}
        linkText={s.noThanks}
        onLinkTap={() => RouteCenterExt.backPage()}
      />
    </DialogScreen>
  );
}

// Runs as the module loads, so the key has its build before `dialogView.build` registers a factory
// that asks for it.
CreatedAgainControllerKey.provideBuild(() => new CreatedAgainController());

export const dialogView: DialogView<"CreatedAgainDialog"> = {
  // The factory must be registered before the element renders, because the view looks it up by the
  // same tag on its first render.
  build: ({ gemsPrice, block, game, level }) => {
    // The registration outlives the dialog; each controller it makes closes with its view.
    Navigator.root?.registry.create(CreatedAgainController, () => Injector.provide(CreatedAgainControllerKey), {
      tag: CREATED_AGAIN_TAG,
      permanent: true,
    });
    return <CreatedAgainDialog price={gemsPrice} exponent={block.exponent} game={game} level={level} />;
  },
};
