import { Navigator } from "@platform/view/navigator.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { Injector } from "@vexlo/injector/injector.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { GiftPackCard } from "@vexlo/ui/pages/root/store/widgets/gift_pack/gift-pack-card.tsx";
import { GiftPackCardTheme } from "@vexlo/ui/pages/root/store/widgets/gift_pack/gift-pack-card-theme.ts";
import type { DialogView } from "@vexlo/utils/dialog/dialog-views.ts";
import { useState } from "react";
import { BeginnerPackController as BeginnerPackControllerKey } from "../dialog-controller-keys.ts";
import { DialogScreen } from "../standard/dialog-screen.tsx";
import { BeginnerPackController } from "./beginner-pack-controller.ts";

export const BEGINNER_PACK_TAG = "BeginnerPackDialog";

/** The beginner gem pack as the gold card in its dialog form. */
export function BeginnerPackDialog() {
  const [controller] = useState(
    () =>
      Navigator.root?.registry.find(BeginnerPackControllerKey, BEGINNER_PACK_TAG) as unknown as BeginnerPackController,
  );
  useObservable(controller.observableManifest, controller.shownManifest);
  const { model, promo } = controller.cardModels();
  return (
    <DialogScreen slideIn={false}>
      <GiftPackCard
        spec={controller.designSpec.card}
        model={model}
        theme={GiftPackCardTheme.beginner}
        title={AppStrings.get().beginnerPack}
        hasClose
        promoModel={promo}
      />
    </DialogScreen>
  );
}

BeginnerPackControllerKey.provideBuild(() => new BeginnerPackController());

export const dialogView: DialogView<"BeginnerPackDialog"> = {
  controller: {
    type: BeginnerPackControllerKey,
    create: () => Injector.provide(BeginnerPackControllerKey),
  },
  build: () => <BeginnerPackDialog />,
};
