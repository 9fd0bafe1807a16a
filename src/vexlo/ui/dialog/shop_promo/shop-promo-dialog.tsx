/*
 * Shows a shop promotion and reports whether the user chose to go to the shop. Loading the module
 * hands the controller's constructor to the registry key, and the exported view names how that
 * controller is created and what is rendered. The dialog then finds the controller for its
 * measurements, while a hook reads the picture file into an object URL. The main button closes the
 * route with true.
 */
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Navigator } from "@platform/view/navigator.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import type { ShopPromoItemModel } from "@vexlo/data/services/shop_promo/shop-promo-item-model.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { useEffect, useState } from "react";
import { DialogScreen } from "../standard/dialog-screen.tsx";
import { StandardDialogContainerNew } from "../standard/standard-dialog-container-new.tsx";
import { ShopPromoDialogController } from "./shop-promo-dialog-controller.ts";
import { ShopPromoDialogController as ShopPromoDialogControllerKey } from "./shop-promo-dialog-controller-key.ts";

const TAG = "ShopPromo";

/**
 * The downloaded picture's object URL while the dialog shows; none while it loads or when it cannot be read. Only
 * the promotion's stored file is shown, never an address from the configuration.
 */
function usePictureUrl(promo: ShopPromoItemModel): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  // The effect is keyed on the promotion, so a different one first cleans up the old URL and then
  // reads its own file.
  useEffect(() => {
    // Both variables belong to one effect run and are shared by its read and its cleanup. Cleanup
    // uses made because the url state seen by this closure is still the value from the render that
    // started the effect.
    let made: string | undefined;
    let live = true;
    promo.file
      .readAsBytes()
      .then((bytes) => {
        // A read can finish after the dialog has closed. Creating a URL then would leave it
        // unreleased, since the cleanup has already run.
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setUrl(made);
      })
      .catch((error: unknown) => Log.w(`shop promo picture not read: ${String(error)}`, { tag: TAG }));
    // Clearing live covers a read still under way, and revoking covers one that finished; after a
    // failed read made is undefined and there is nothing to release. Without the revoke the
    // browser would keep the blob's bytes until the document goes away.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [promo]);
  return url;
}

/** The promotion's picture covering its rounded box; a picture that fails to decode leaves the box dark. */
function Picture({ promo, controller }: { promo: ShopPromoItemModel; controller: ShopPromoDialogController }) {
  const url = usePictureUrl(promo);
  const [broken, setBroken] = useState(false);
  const spec = controller.designSpec;
  return (
    <div
      data-testid="shop-promo-picture"
      style={{ ...spec.pictureSize, borderRadius: spec.pictureRadius, overflow: "hidden", background: "#151515" }}
    >
      {url && !broken && (
        <img
          src={url}
          alt=""
          onError={() => setBroken(true)}
          style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
    </div>
  );
}

/** Announces the running shop promotion: its title, picture and description, and "Go to shop". */
export function ShopPromoDialog({ promo }: { promo: ShopPromoItemModel }) {
  // The initializer runs the lookup at mount and later renders reuse the result. The controller
  // must already be registered by then, because the cast hides a missing one and designSpec is
  // read straight away.
  const [controller] = useState(
    () => Navigator.root?.registry.find(ShopPromoDialogControllerKey) as unknown as ShopPromoDialogController,
  );
  const spec = controller.designSpec;
  const s = AppStrings.get();
  return (
    <DialogScreen>
      <StandardDialogContainerNew
        title={promo.item.title.getString()}
        exhibit={<Picture promo={promo} controller={controller} />}
        summary={promo.item.desc?.getString()}
        buttonChild={
          <span
            style={{
              color: "#fff",
              fontWeight: 700,
              fontSize: spec.buttonFontSize,
              textShadow: `0 ${spec.shadowDy}px 0 rgb(0 0 0 / 40%)`,
            }}
          >
            {s.goToShop}
          </span>
        }
        onButtonTap={() => RouteCenter.back({ result: true })}
      />
    </DialogScreen>
  );
}

// This runs when the module loads, and it must come before anything builds the controller through
// the key, such as the factory registered for this dialog or the create function below.
ShopPromoDialogControllerKey.provideBuild(() => new ShopPromoDialogController());

export const dialogView: DialogView<"ShopPromoDialog"> = {
  controller: { type: ShopPromoDialogControllerKey, create: () => Injector.provide(ShopPromoDialogControllerKey) },
  // The dialog arguments type promo as unknown, so the cast relies on the caller having passed a
  // ShopPromoItemModel.
  build: ({ promo }) => <ShopPromoDialog promo={promo as ShopPromoItemModel} />,
};
