import type { Size } from "@design/geometry.ts";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { useOneAction } from "@kavo_widgets/dialog/use-one-action.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { AppLocale } from "@vexlo/locale/app-locale.ts";
import type { CSSProperties } from "react";

export interface OfferButtonProps {
  size: Size;
  text: string;
  /** The label's style (font size, weight, shadow). */
  textStyle: CSSProperties;
  /** A purchase: answers whether it went through (true holds the button for good). Absent: the button is drawn only. */
  onBuy?: () => Promise<boolean>;
  testId?: string;
}

/** An offer's positive button; a purchase acts through the one-action lock, so a double tap buys once. */
export function OfferButton({ size, text, textStyle, onBuy, testId }: OfferButtonProps) {
  const { inert, tap } = useOneAction();
  return (
    <StandardButton
      size={size}
      style={StandardStyle.positive}
      label={text}
      onTap={onBuy && !inert ? tap(onBuy) : undefined}
    >
      <span
        data-testid={testId}
        style={{
          color: "#fff",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          maxWidth: "92%",
          direction: "ltr",
          ...textStyle,
        }}
      >
        {text}
      </span>
    </StandardButton>
  );
}

/** A label upper-cased for the current language ("BUY" in every catalogue). */
export function upperForLocale(text: string): string {
  return text.toLocaleUpperCase(AppLocale.current?.languageCode);
}
