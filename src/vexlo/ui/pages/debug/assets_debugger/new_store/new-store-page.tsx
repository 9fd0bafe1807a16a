import { CardGroup, CardItem } from "@kavo_ui/store/product-items.ts";
import { StorePage } from "@kavo_ui/store/store-page.tsx";
import { PurchaseCardStyle } from "@kavo_ui/store/store-theme.ts";
import { Log } from "@kavo_utils/log/log.ts";

/** The app's six gem packs: picture, gems and bonus share. */
const PACKS: readonly (readonly [number, number])[] = [
  [1000, 0],
  [3000, 0],
  [5250, 0.05],
  [11000, 0.1],
  [28750, 0.15],
  [60000, 0.2],
];

/** The one "Coin" group of the preview, built anew on each build. */
export function newStoreItems(): CardGroup[] {
  const cards = PACKS.map(([amount, bonus], i) => new CardItem(`assets/images/pic_gems_${i + 1}.png`, amount, bonus));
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
