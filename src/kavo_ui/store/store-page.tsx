import { Log } from "@kavo_utils/log/log.ts";
import { KavoAssetBar, KavoAssetBarStyle } from "@kavo_widgets/asset_bar/kavo-asset-bar.tsx";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { useKavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { Controller } from "@platform/view/controller.ts";
import { type ReactNode, useState } from "react";
import { interval, map, type Observable } from "rxjs";
import { CardGroup, type ProductItem } from "./product-items.ts";
import { PurchaseCard, PurchaseCardModel } from "./purchase-card.tsx";
import { PurchaseCardDesignSpec, StoreDesignSpec } from "./store-layout.ts";
import styles from "./store-page.module.css";
import { PurchaseCardStyle, StoreTheme } from "./store-theme.ts";

/** The framework store page's controller (the page keeps no state of its own). */
export class StoreController extends Controller {}

/** Width to height of a grid cell (21 : 32). */
export const CELL_ASPECT = 0.65625;
const IGC = new PurchaseCardStyle("_igc");
const IGC_BAR = new KavoAssetBarStyle("_igc");
/** White at 36 %. */
const LINE_INNER = "rgba(255, 255, 255, 0.36)";
const LINE_OUTER = "rgba(255, 255, 255, 0)";

/** The demonstration balance: 0, 1000, 2000 … one value every 3 s. */
export function demoBalance(): Observable<number> {
  return interval(3000).pipe(map((i) => i * 1000));
}

function DividerLine({ spec, towards }: { spec: StoreDesignSpec; towards: "start" | "end" }) {
  const direction = towards === "end" ? "to right" : "to left";
  return (
    <span
      className={styles.line}
      style={{
        height: spec.dividerThickness,
        marginInline: spec.dividerInner,
        background: `linear-gradient(${direction}, ${LINE_OUTER}, ${LINE_INNER})`,
      }}
    />
  );
}

/** A labelled divider: a line, the label, an info icon, a line. */
export function buildDivider(label: string, spec: StoreDesignSpec): ReactNode {
  return (
    <div
      className={styles.divider}
      style={{ height: spec.dividerHeight, marginTop: spec.dividerTop, marginBottom: spec.dividerBottom }}
      data-testid="store-divider"
    >
      <DividerLine spec={spec} towards="end" />
      <span className={styles.dividerLabel} style={{ fontSize: spec.dividerFontSize, marginInline: spec.dividerInner }}>
        {label}
      </span>
      <svg
        width={spec.dividerIconSize}
        height={spec.dividerIconSize}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ marginInline: spec.dividerInner, flex: "none" }}
      >
        <circle cx="12" cy="12" r="9" stroke="#fff" strokeWidth="2" fill="none" />
        <path d="M12 7v6M12 16.5v.5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <DividerLine spec={spec} towards="start" />
    </div>
  );
}

/** The size of one grid cell in a page of `pageWidth`. */
export function cellSize(pageWidth: number, spec: StoreDesignSpec, columns: number) {
  const width = (pageWidth - 2 * spec.pageInset - (columns - 1) * spec.columnSpacing) / columns;
  return { width, height: width / CELL_ASPECT };
}

/** A group's divider ("Coin", whatever its name) and its grid of cards in the "_igc" look. */
export function buildCardGroup(group: CardGroup, spec: StoreDesignSpec, storeTheme: StoreTheme, key: string) {
  const styleTheme = storeTheme.styleTheme(IGC);
  if (!styleTheme) Log.d("store page: no card style theme for _igc", { tag: "Store" });
  const columns = 3;
  const cell = cellSize(spec.measuredSize.width, spec, columns);
  const cardSpec = PurchaseCardDesignSpec.from(cell);
  return (
    <div key={key}>
      {buildDivider("Coin", spec)}
      <div
        className={styles.grid}
        data-testid="store-grid"
        style={{
          gridTemplateColumns: `repeat(${columns}, ${cell.width}px)`,
          columnGap: spec.columnSpacing,
          rowGap: spec.rowSpacing,
        }}
      >
        {group.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cards are positional
          <PurchaseCard key={i} model={new PurchaseCardModel(item, styleTheme, cardSpec)} />
        ))}
      </div>
    </div>
  );
}

export interface StorePageProps {
  items: readonly ProductItem[];
  /** The title row's balance; the demonstration stream when absent. */
  balance?: Observable<number>;
}

/** The framework's store page: the title row with the coin balance, then each card group's divider and grid. */
export function StorePage({ items, balance }: StorePageProps) {
  const theme = useKavoTheme();
  const view = useAppViewTheme();
  // Taken at the first build and kept for the page's life.
  const [storeTheme] = useState(() => theme.getCustomTheme(StoreTheme) ?? StoreTheme.fallback);
  const [stream] = useState(() => balance ?? demoBalance());
  const spec = StoreDesignSpec.get();
  return (
    <div
      className={styles.page}
      style={{ paddingInline: spec.pageInset, fontFamily: viewFontFamily(view) }}
      data-testid="store-page"
    >
      <div style={{ height: spec.topGap }} />
      <div className={styles.titleRow}>
        <span className={styles.title} style={{ fontSize: spec.titleFontSize, marginInlineStart: spec.titleStart }}>
          Store
        </span>
        <KavoAssetBar style={IGC_BAR} fromStore balances={stream} />
      </div>
      {items.map((item, i) =>
        item instanceof CardGroup ? buildCardGroup(item, spec, storeTheme, `group-${i}`) : null,
      )}
    </div>
  );
}
