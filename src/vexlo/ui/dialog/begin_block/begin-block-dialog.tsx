/*
 * Lets the player choose the block a game starts from and closes the route with the pair of that
 * block and whether it was free. `dialogView.build` puts a controller in the registry under a tag
 * hashed from the candidates, and the component finds it by the same tag, so the put has to come
 * first. The snap list reports the block it rests on to the controller, whose index observable
 * re-renders the price. `confirm` reads the choice back from the controller and either closes at
 * once or buys first.
 */
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { useOneAction } from "@kavo_widgets/dialog/use-one-action.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { packageParameter } from "@vexlo/core/dialog/named-dialog.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/vx-asset-aware-extension.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { useState } from "react";
import { DialogDesignModel } from "../standard/dialog-metrics.ts";
import { DialogScreen } from "../standard/dialog-screen.tsx";
import { dialogImage, StandardDialogContainer, standardDesignModel } from "../standard/standard-dialog-container.tsx";
import { BeginBlockController, beginBlockTag, startFromPrice } from "./begin-block-controller.ts";
import { BeginBlockController as BeginBlockControllerKey } from "./begin-block-controller-key.ts";
import styles from "./begin-block-dialog.module.css";
import { BlockSnapList } from "./block-snap-list.tsx";
import { gameNumber } from "./game-numbers.ts";

/** The picker's own canvas, 654 × 884: the gem bar's place and the text sizes, in its units. */
export function beginBlockGemsBarPlace(statusBar: number, screenWidth = WindowMetrics.size.width) {
  const model = DialogDesignModel.of(884, screenWidth);
  // With a status bar the gem bar sits 8 units below it; without one it sits 50 units from the
  // top.
  return { start: model.u(24), top: statusBar > 0 ? model.u(8) + statusBar : model.u(50), unit: model.unit };
}

export interface BeginBlockDialogProps {
  candidates: readonly VxBlockNumber[];
  game: BlockGame;
}

/** "Start From": a snapping list of blocks, the first free and the others for gems. */
export function BeginBlockDialog({ candidates, game }: BeginBlockDialogProps) {
  // Looked up once, at mount, so later renders keep the same controller. The cast relies on
  // `build` having registered it under this tag.
  const [controller] = useState(
    () => Navigator.root?.registry.find(BeginBlockController, beginBlockTag(candidates)) as BeginBlockController,
  );
  const index = useObservable(controller.observableFocusIndex, controller.focusIndex);
  const s = AppStrings.get();
  const model = standardDesignModel(false);
  const u = model.unit;
  const bar = beginBlockGemsBarPlace(WindowMetrics.safeAreaTop);
  // For display only; `confirm` works out its own cost. With a hammer price of 300, index 3 shows
  // 300 + 2 × 100 = 500.
  const price = startFromPrice(controller.hammerPrice, index);
  const action = useOneAction();

  /** True when the dialog closes with the choice; false leaves it open (a refused purchase). */
  const confirm = async (): Promise<boolean> => {
    // Focus and number are read together before the first await, so a list that moves while the
    // statistic loads can't pair one block with another's price.
    const focus = controller.focusIndex;
    const number = controller.focusNumber;
    const best = await StatisticManager.instance.getInt("_max_block_");
    const cost = startFromPrice(controller.hammerPrice, focus);
    const log = (category: string) =>
      KavoAnalytics.instance.logEventEx("start_from_clk", {
        itemCategory: category,
        itemName: `${number.exponent}`,
        parameters: { level: best, ...packageParameter(game) },
      });
    // A cost of 0 skips the product and the purchase; `true` in the pair marks a free start.
    if (cost === 0) {
      log("free");
      RouteCenterExt.backPage({ result: [number, true] });
      return true;
    }
    const scene = game === BlockGame.riziZuveda ? "drop_game" : "game";
    const product = await ProductIds.action.createIgcProduct(cost, scene);
    // The route closes only after the purchase has succeeded, so a refusal leaves the picker open
    // with its focus kept. `false` in the pair marks a paid start.
    if (await controller.requestProduct(product)) {
      RouteCenterExt.backPage({ result: [number, false] });
      log("sufficient");
      return true;
    }
    log("insufficient");
    ToastUtils.showCommonToast(s.notEnoughGems);
    // Awaited, so the action stays pending until this call settles, and only then answers that the
    // dialog remains.
    await VxAssetAwareExtension.showPurchaseGems(controller, "start_from", game);
    return false;
  };

  // Text and gem icon scale with the picker's 884-high canvas, while the list below uses the
  // standard dialog's unit `u`.
  const textStyle = { fontSize: 28 * bar.unit };
  const buttonChild = (
    <span className={styles.buttonText} style={{ fontSize: 32 * bar.unit }} data-testid="start-from-price">
      {price > 0 && (
        <img
          src={dialogImage("ic_gem.png")}
          alt=""
          style={{ width: 48 * bar.unit, height: 48 * bar.unit, marginInlineEnd: 8 * bar.unit }}
        />
      )}
      {price > 0 ? price : s.free}
    </span>
  );

  // The list is given the controller's own candidates, so a reported index means the same block to
  // the list, the price and `confirm`.
  return (
    <DialogScreen
      gemsBar={{
        testId: "start-from-gems",
        place: bar,
        scene: "start_from",
        game,
        showAdd: true,
        onTap: () => void VxAssetAwareExtension.showPurchaseGems(controller, "start_from_bar", game),
      }}
    >
      <StandardDialogContainer
        title={s.startFrom}
        exhibit={
          <BlockSnapList
            width={654 * u}
            height={320 * u}
            numbers={controller.candidates}
            onFocus={(i, number) => controller.updateFocusNumber(i, number)}
          />
        }
        summaryView={
          <div className={styles.summary} style={textStyle}>
            <span>{s.startFromSummary}</span>
            <span style={{ height: 4 }} />
            <span>{s.createIt}</span>
          </div>
        }
        buttonChild={buttonChild}
        onButtonTap={action.tap(confirm)}
      />
    </DialogScreen>
  );
}

// Runs as the module loads. The registered factory calls the key's `build`, so this has to happen
// before the `put` below; it also lets the key be imported without the controller's code.
BeginBlockControllerKey.provideBuild((candidates, game) => new BeginBlockController(candidates, game));

export const dialogView: DialogView<"BeginBlockDialog"> = {
  build: ({ numbers, game }) => {
    // Only the exponent of each incoming number is used; the block that is shown, hashed and
    // returned comes from `gameNumber`.
    const candidates = numbers.map((number) => gameNumber(game, number.exponent));
    // Put inside the route's binding: the controller goes with the route, and a second picker replaces it.
    Navigator.root?.registry.put(Injector.provideParams(BeginBlockControllerKey, candidates, { p2: game }), {
      tag: beginBlockTag(candidates),
      as: BeginBlockController,
    });
    return <BeginBlockDialog candidates={candidates} game={game} />;
  },
};
