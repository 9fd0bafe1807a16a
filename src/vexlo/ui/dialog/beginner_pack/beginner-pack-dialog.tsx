/*
 * Draws the beginner pack from its controller and ties that controller to the dialog's route.
 * Loading the module hands the controller's build to its key, `dialogView` creates the instance
 * from it, and the component then finds that instance in the registry by key and tag. Pack choice,
 * amounts and purchase stay in the controller; the component only passes them to the card.
 */
import { OneActionScope } from "@kavo_widgets/dialog/use-one-action.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { GiftPackCard } from "@vexlo/ui/widgets/store/gift_pack/gift-pack-card.tsx";
import { GiftPackCardTheme } from "@vexlo/ui/widgets/store/gift_pack/gift-pack-card-theme.ts";
import { useState } from "react";
import { closeOwnRoute } from "../standard/close-own-route.ts";
import { DialogScreen } from "../standard/dialog-screen.tsx";
import { BeginnerPackController } from "./beginner-pack-controller.ts";
import { BeginnerPackController as BeginnerPackControllerKey } from "./beginner-pack-controller-key.ts";

export const BEGINNER_PACK_TAG = "BeginnerPackDialog";

/** The beginner gem pack as the gold card in its dialog form; a purchase closes the dialog. */
export function BeginnerPackDialog({ route }: { route?: DialogRouteHandle }) {
  // The state initialiser looks the controller up once and keeps it for the component's life. It
  // must already be registered under this tag, the same string the show operation's registration
  // uses.
  const [controller] = useState(
    () =>
      Navigator.root?.registry.find(BeginnerPackControllerKey, BEGINNER_PACK_TAG) as unknown as BeginnerPackController,
  );
  // The returned values are unused: both calls are there to render again when a manifest or the
  // store changes, and the getters below then read the controller's current state.
  useObservable(controller.observableManifest, controller.shownManifest);
  useObservable(controller.observableProductStore, controller.productStore);
  const { model, promo } = controller.cardModels();
  return (
    <DialogScreen slideIn={false}>
      <OneActionScope lock={controller.actionLock}>
        <GiftPackCard
          spec={controller.designSpec.card}
          model={model}
          theme={GiftPackCardTheme.beginner}
          title={AppStrings.get().beginnerPack}
          hasClose
          promoModel={promo}
          record={controller.record}
          onBuy={controller.buyAction(() => closeOwnRoute(route))}
        />
      </OneActionScope>
    </DialogScreen>
  );
}

// Runs as the module loads, so the build is in place before `create` asks for it.
BeginnerPackControllerKey.provideBuild(() => new BeginnerPackController());

export const dialogView: DialogView<"BeginnerPackDialog"> = {
  controller: {
    type: BeginnerPackControllerKey,
    create: () => Injector.provide(BeginnerPackControllerKey),
  },
  build: (_args, route) => <BeginnerPackDialog route={route} />,
};
