import { CardGroup, CardItem } from "@kavo_ui/store/product-items.ts";
import { StorePage } from "@kavo_ui/store/store-page.tsx";
import { PurchaseCardStyle } from "@kavo_ui/store/store-theme.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { GemsModel } from "@vexlo/ui/widgets/store/gems_card/gems-model.ts";

/** The one "Coin" group of the store tab's six gem packs, built anew on each build. */
export function newStoreItems(): CardGroup[] {
  const cards = GemsModel.gemsModels.map((pack) => new CardItem(pack.picture, pack.gems, pack.bonus));
  return [new CardGroup("Coin", new PurchaseCardStyle("_igc"), cards)];
}

/** "/debug/assets_debugger/new_store": the framework store page with the gem packs; nothing on it buys. */
export function NewStorePage() {
  Log.d("NewStorePage.build");
  return (
    <main
      data-testid="new-store-page"
      style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#607d8b" }}
    >
      <StorePage items={newStoreItems()} />
    </main>
  );
}
