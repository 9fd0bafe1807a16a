/*
 * Draws one KeywordAdTest as a row and drives it from a single button. The row keeps no state of
 * its own: it renders what the test's subjects emit, and a tap calls testAds or cancelTest, whose
 * changes to those subjects lead to the next render.
 */
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { useKavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import type { KeywordAdTest } from "./keyword-ad-test.ts";

/** A test ad's row: its type over its unit id, the waterfall that answered, and the 64 × 28 TEST / CANCEL button. */
export function KeywordAdsListTile({ test }: { test: KeywordAdTest }) {
  const theme = useKavoTheme();
  const spec = theme.designSpec.listTileDesignSpec;
  // The fallbacks here and below equal the subjects' starting values, so a render before the first
  // emission looks the same as one just after it.
  const testing = useObservable(test.testing, false);
  const waterfall = useObservable(test.waterfallName, "Unknown");
  const text = theme.colorScheme.tileText?.css ?? "#000";
  // The button's style, label and action branch on the same testing value, so what it says and
  // what a tap does agree within a render.
  return (
    <div
      data-testid={`keyword-ad-${test.type}`}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        minHeight: spec.minHeight,
        paddingInline: spec.switchTilePadding.start,
        background: theme.colorScheme.groupBackground?.css ?? "#fff",
        color: text,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ fontSize: spec.titleFontSize, fontWeight: 500 }}>{test.adsTypeName}</span>
        <span style={{ fontSize: 11, fontStyle: "italic", color: "#9e9e9e" }}>{test.unit.id}</span>
      </span>
      <span data-testid="waterfall-name" style={{ fontSize: 13, whiteSpace: "nowrap" }}>
        {waterfall}
      </span>
      <StandardButton
        size={{ width: 64, height: 28 }}
        style={testing ? StandardStyle.negative : StandardStyle.positive}
        label={testing ? "CANCEL" : "TEST"}
        onTap={() => (testing ? test.cancelTest() : test.testAds())}
      >
        <span style={{ color: "#fff", fontSize: 12, fontWeight: 700 }}>{testing ? "CANCEL" : "TEST"}</span>
      </StandardButton>
    </div>
  );
}
