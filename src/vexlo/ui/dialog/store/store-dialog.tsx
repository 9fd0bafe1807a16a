/*
 * Shows the gem store and turns a successful purchase into the dialog's closing value. Loading the
 * module supplies the controller's build to its key; the first build of a route then creates the
 * controller under a tag and logs the opening, and only after that does the view look the
 * controller up by the same tag. The view follows two streams of that controller, the promotion
 * flag and the product store, and redraws the cards from them. The close icon ends the dialog with
 * false, a completed purchase with true.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { OneActionScope } from "@kavo_widgets/dialog/use-one-action.tsx";
import { minTapArea } from "@kavo_widgets/utils/min-tap-area.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { GemsCardDesignSpec } from "@vexlo/ui/widgets/store/gems_card/gems-card-layout.ts";
import { GemsModel } from "@vexlo/ui/widgets/store/gems_card/gems-model.ts";
import { IapGemsCard } from "@vexlo/ui/widgets/store/gems_card/iap-gems-card.tsx";
import { buyRecord } from "@vexlo/ui/widgets/store/store-purchase.ts";
import { useStoreStrings } from "@vexlo/ui/widgets/store/store-strings.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { useState } from "react";
import { DialogScreen } from "../standard/dialog-screen.tsx";
import { ShrinkText } from "../standard/shrink-text.tsx";
import { DialogPanel, dialogImage } from "../standard/standard-dialog-container.tsx";
import { GemStoreController } from "./gem-store-controller.ts";
import { GemStoreController as GemStoreControllerKey } from "./gem-store-controller-key.ts";

/**
 * Creating and finding the controller must use this same tag, or the view finds nothing.
 */
export const GEMS_DIALOG_TAG = "GemsDialog";
/**
 * Names the store to the gem bar, and stands in as the purchase scene when the caller gave none.
 */
const SCENE = "gems_store";

/** What the store dialog's constructor does: its controller registered, the impression, the screen. */
export function openStoreDialog(scene: string | undefined): void {
  // Registered under the class but built through the key, so the factory registered for the key
  // decides how the controller is made.
  Navigator.root?.registry.create(GemStoreController, () => Injector.provide(GemStoreControllerKey), {
    tag: GEMS_DIALOG_TAG,
    permanent: false,
  });
  const analytics = KavoAnalytics.instance;
  // The loose comparison covers null as well as undefined; in both cases the event goes out
  // without a category instead of with an empty one.
  analytics.logEventEx("iap_store_imp", scene == null ? {} : { itemCategory: scene });
  analytics.setScreen("store_game");
}

/**
 * Without a route a successful purchase closes nothing.
 */
export interface StoreDialogProps {
  scene?: string;
  game?: BlockGame;
  route?: DialogRouteHandle;
}

/** The gem store: the gem bar at the screen's top start, the dark panel with the close image, "Gems" and the grid. */
export function StoreDialog({ scene, game, route }: StoreDialogProps) {
  const s = useStoreStrings();
  // The lookup runs once, on the first render, and the same controller is kept for later ones. It
  // relies on openStoreDialog having run before with a root navigator in place.
  const [controller] = useState(
    () => Navigator.root?.registry.find(GemStoreController, GEMS_DIALOG_TAG) as GemStoreController,
  );
  // The controller keeps the first spec it reads, so a window resized while the dialog is open
  // does not change these measures.
  const spec = controller.designModel;
  const d = spec.dialog;
  const u = (v: number) => d.u(v);
  // One flag feeds the whole grid, so the cards change over in the same render.
  const promotion = useObservable(controller.promotion, controller.promotion.value);
  const store = useObservable(controller.observableProductStore, controller.productStore);
  // Three columns share what is left after the 32u padding on both sides and two 20u gaps: (654 −
  // 64 − 40) / 3 = 183.33u. On a 390 wide screen, where u is 0.52, that is 95.33 px, and the ratio
  // below makes the cell about 145.56 px high.
  const cellWidth = (d.width - u(64) - 2 * u(20)) / 3;
  const cell = { width: cellWidth, height: cellWidth / 0.65492958 };
  const cardSpec = GemsCardDesignSpec.create(cell);
  return (
    <DialogScreen gemsBar={{ testId: "gem-store-bar", scene: SCENE, game, place: spec.gemsBar }}>
      <OneActionScope>
        <DialogPanel width={d.width} unit={d.unit} testId="gem-store-dialog">
          <div style={{ position: "relative", minHeight: d.height, display: "flex", flexDirection: "column" }}>
            <div style={{ height: u(40) }} />
            <div style={{ position: "relative", height: u(85) }}>
              <TapWidget
                interval={800}
                label="close"
                style={{ position: "absolute", top: 0, insetInlineStart: u(32), ...minTapArea(u(48)), zIndex: 1 }}
                onTap={() => RouteCenterExt.backPage({ result: false, audio: null })}
              >
                <img
                  src={dialogImage("ic_close.png")}
                  alt=""
                  data-testid="gem-store-close"
                  style={{ display: "block", width: u(48), height: u(48) }}
                />
              </TapWidget>
              <ShrinkText
                text={s.gems}
                fontSize={u(36)}
                step={1}
                minFontSize={u(10)}
                style={{
                  position: "absolute",
                  bottom: 0,
                  insetInline: u(96),
                  color: "#fff",
                  fontWeight: 700,
                  textAlign: "center",
                }}
              />
            </div>
            <div style={{ height: u(56) }} />
            <div
              data-testid="gem-store-grid"
              data-promotion={promotion}
              style={{
                display: "grid",
                gridTemplateColumns: `repeat(3, ${cell.width}px)`,
                rowGap: u(30),
                columnGap: u(20),
                paddingInline: u(32),
                paddingBottom: u(40),
              }}
            >
              {GemsModel.gemsModels.map((model) => {
                // Undefined until billing has delivered the pack; the card is then drawn without a
                // buy handler. The lookup uses the plain model's product id with or without a
                // promotion, as the promotion only doubles the gems shown.
                const record = store.productOf(model.productId);
                return (
                  <IapGemsCard
                    key={model.index}
                    spec={cardSpec}
                    model={model}
                    promo={promotion ? model.copyWith(model.gems * 2) : undefined}
                    record={record}
                    onBuy={
                      record
                        ? async () => {
                            // The purchase is logged under the caller's scene, falling back to the
                            // store's own name when there is none.
                            const bought = await buyRecord(controller, record, scene ?? SCENE);
                            // A success ends the store: the caller does not go on to the get-gems offer.
                            if (bought) route?.close(true);
                            // The card receives the outcome either way; after false the store
                            // stays open for another try.
                            return bought;
                          }
                        : undefined
                    }
                  />
                );
              })}
            </div>
          </div>
        </DialogPanel>
      </OneActionScope>
    </DialogScreen>
  );
}

// Runs as the module loads, which happens before the dialog can be built, so the key has its build
// by the time openStoreDialog asks for the controller.
GemStoreControllerKey.provideBuild(() => new GemStoreController());

/** The routes whose dialog was opened: a rebuild of the route registers and logs nothing again. */
const opened = new WeakSet<object>();

/**
 * A build can run many times for one route. The one-time opening is tied to the inner route object
 * and comes before the element is returned, because the view's first render already needs the
 * controller.
 */
export const dialogView: DialogView<"StoreDialog"> = {
  build: ({ scene, game }, route) => {
    if (!opened.has(route.route)) {
      opened.add(route.route);
      openStoreDialog(scene);
    }
    return <StoreDialog scene={scene} game={game} route={route} />;
  },
};
