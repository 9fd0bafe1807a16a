/*
 * Connects a stage's controller to the card that shows its pack. `dialogView.build` creates the
 * controller, gives it the route and sample, and puts it in the root registry; the component then
 * finds it there by the same key and tag. Promotion and product changes redraw the card from the
 * controller's current values.
 */
import { OneActionScope } from "@kavo_widgets/dialog/use-one-action.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import type { StagePackModel } from "@vexlo/data/services/stage/stage-pack-model.ts";
import { GiftPackCard } from "@vexlo/ui/widgets/store/gift_pack/gift-pack-card.tsx";
import { GiftPackCardTheme } from "@vexlo/ui/widgets/store/gift_pack/gift-pack-card-theme.ts";
import { useState } from "react";
import { closeOwnRoute } from "../standard/close-own-route.ts";
import { DialogScreen } from "../standard/dialog-screen.tsx";
import { StagePackDialogController } from "./stage-pack-dialog-controller.ts";
import { StagePackDialogController as StagePackDialogControllerKey } from "./stage-pack-dialog-controller-key.ts";

/**
 * Used by both the put and the find, so the two must agree; the stage keeps controllers under one
 * key apart, as in "StagePackDialog_7".
 */
export const stagePackTag = (stage: number) => `StagePackDialog_${stage}`;

/**
 * A stage's gift pack as the card in its dialog form; doubled beside the struck contents during a promotion. A
 * purchase closes the dialog.
 */
export function StagePackDialog({ stage, route }: { stage: number; route?: DialogRouteHandle }) {
  // Looked up at the first render only and kept from then on. The controller must already be
  // registered, since the lines below read it unchecked.
  const [controller] = useState(
    () =>
      Navigator.root?.registry.find(
        StagePackDialogControllerKey,
        stagePackTag(stage),
      ) as unknown as StagePackDialogController,
  );
  // The returned values are unused: both subscriptions serve to redraw.
  useObservable(controller.observablePromotion, controller.isPromotion);
  useObservable(controller.observableProductStore, controller.productStore);
  // Without a model the screen layer stays empty.
  const model = controller.giftPackModel;
  return (
    <DialogScreen slideIn={false}>
      {model && (
        <OneActionScope lock={controller.actionLock}>
          <GiftPackCard
            spec={controller.designSpec.card}
            model={model}
            theme={GiftPackCardTheme.ofStage(stage)}
            title={`Stage.${stage} Pack`}
            hasClose
            promoModel={controller.promoModel}
            record={controller.record}
            onBuy={controller.buyAction(() => closeOwnRoute(route))}
          />
        </OneActionScope>
      )}
    </DialogScreen>
  );
}

// Runs when this module loads, so it precedes any `build` call below, which needs it to construct
// the controller.
StagePackDialogControllerKey.provideBuild((stage, service) => new StagePackDialogController(stage, service));

export const dialogView: DialogView<"StagePackDialog"> = {
  build: ({ stage, sample }, route) => {
    const controller = Injector.provideParams(StagePackDialogControllerKey, stage);
    controller.route = route;
    controller.sample = sample as StagePackModel | undefined;
    Navigator.root?.registry.put(controller, { tag: stagePackTag(stage), as: StagePackDialogControllerKey });
    return <StagePackDialog stage={stage} route={route} />;
  },
};
