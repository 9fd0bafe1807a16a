import { useOneAction } from "@kavo_widgets/dialog/use-one-action.tsx";
import type { CSSProperties, ReactNode } from "react";
import styles from "./store-cards.module.css";

/** A card's buy action: what the tab or dialog runs for the card's record; true when it bought. */
export type BuyAction = () => Promise<boolean>;

/**
 * The green price pill of a card. With `onBuy` a tap buys through the one-action lock of the surface (nothing while
 * another purchase runs); without it (a card without a record) the pill does nothing.
 */
export function BuyPill({
  onBuy,
  size,
  fontSize,
  style,
  testId,
  children,
}: {
  onBuy?: BuyAction;
  size: { width: number; height: number };
  fontSize?: number;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  const action = useOneAction();
  const tap = onBuy ? action.tap(onBuy, { afterSuccess: "open" }) : undefined;
  return (
    <button
      type="button"
      className={styles.pill}
      style={{ width: size.width, height: size.height, borderRadius: size.height / 2, fontSize, ...style }}
      data-testid={testId}
      aria-disabled={!onBuy || action.inert ? "true" : undefined}
      onClick={() => tap?.()}
    >
      {children}
    </button>
  );
}
