import type { Size } from "@design/geometry.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { FeedbackManager, FeedbackOccasion } from "@kavo_utils/utils/feedback-manager.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { type CSSProperties, useState } from "react";
import { useKavoTheme } from "../theme/kavo-theme.tsx";
import { Tappable } from "../utils/tappable.tsx";
import styles from "./kavo-button.module.css";
import { KavoButtonDesignSpec, type KavoButtonSizeSpec } from "./kavo-button-design-spec.ts";
import type { KavoButtonStyle } from "./kavo-button-style.ts";
import { useTapGuard } from "./tap-guard.ts";

/** The primary colour of the app's material theme, which an undecorated button fills with. */
export const KAVO_BUTTON_PRIMARY = new Color(0xff7b6cdc);

/** The font name of the app's material theme, which the toolkit's labels use. */
export const KAVO_VIEW_FONT = "EncodeSansExpanded";

export interface KavoButtonProps {
  size: Size;
  onPressed?: () => void;
  /** Milliseconds between two accepted presses. */
  interval?: number;
  style?: KavoButtonStyle;
  sizeSpec: KavoButtonSizeSpec;
  text: string;
}

/**
 * The toolkit's text button: its theme's decorator for its style (else the default decorator, else a plain pill in
 * the primary colour), its label sized from its size class, and a guard that accepts a press only after more than
 * `interval` since the last accepted one.
 */
export function KavoButton({ size, onPressed, interval = 800, style, sizeSpec, text }: KavoButtonProps) {
  const theme = useKavoTheme();
  const guard = useTapGuard();
  const [pressed, setPressed] = useState(false);
  const decorator = theme.buttonTheme.decoratorOf(style);
  const fontSize = KavoButtonDesignSpec.from(sizeSpec, size).mainFontSize;

  const dispatchOnPress = () => {
    if (!guard.tryAccept(interval)) return;
    FeedbackManager.instance.perform(FeedbackOccasion.clickButton);
    onPressed?.();
  };
  const onTap = () => {
    setPressed(false);
    dispatchOnPress();
  };

  const content = (
    <span className={styles.label} style={{ fontSize, fontFamily: FontMap.cssFamily(KAVO_VIEW_FONT) }}>
      {text}
    </span>
  );
  const box: CSSProperties = { width: size.width, height: size.height };
  if (decorator) {
    return (
      <Tappable className={styles.button} style={box} onTap={onTap} onPressedChange={setPressed}>
        <span className={styles.fill} data-pressed={pressed || undefined}>
          {pressed ? decorator.pressedBuilder(content) : decorator.normalBuilder(content)}
        </span>
      </Tappable>
    );
  }
  return (
    <Tappable
      ink
      className={styles.button}
      style={{ ...box, background: KAVO_BUTTON_PRIMARY.css }}
      borderRadius={size.height / 2}
      onTap={dispatchOnPress}
    >
      {content}
    </Tappable>
  );
}
