import type { Size } from "@design/geometry.ts";
import { FeedbackManager, FeedbackOccasion } from "@kavo_utils/utils/feedback-manager.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { type AppViewThemeData, argbCss, useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { type CSSProperties, useState } from "react";
import { useKavoTheme } from "../theme/kavo-theme.tsx";
import { Tappable } from "../utils/tappable.tsx";
import styles from "./kavo-button.module.css";
import { KavoButtonDesignSpec, type KavoButtonSizeSpec } from "./kavo-button-layout.ts";
import type { KavoButtonStyle } from "./kavo-button-style.ts";
import { useTapGuard } from "./tap-guard.ts";

/** The CSS font family of the app view theme's font (absent: the system font, inherited). */
export function viewFontFamily(theme: AppViewThemeData): string | undefined {
  return theme.fontFamily === undefined ? undefined : FontMap.cssFamily(theme.fontFamily);
}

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
 * the app view theme's primary colour), its label sized from its size class, and a guard that accepts a press only after more than
 * `interval` since the last accepted one.
 */
export function KavoButton({ size, onPressed, interval = 800, style, sizeSpec, text }: KavoButtonProps) {
  const theme = useKavoTheme();
  const viewTheme = useAppViewTheme();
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
    <span className={styles.label} style={{ fontSize, fontFamily: viewFontFamily(viewTheme) }}>
      {text}
    </span>
  );
  const box: CSSProperties = { width: size.width, height: size.height };
  if (decorator) {
    return (
      <Tappable
        className={styles.button}
        style={{ ...box, overflow: "visible" }}
        onTap={onTap}
        onPressedChange={setPressed}
      >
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
      style={{ ...box, background: argbCss(viewTheme.primaryColor) }}
      borderRadius={size.height / 2}
      onTap={dispatchOnPress}
    >
      {content}
    </Tappable>
  );
}
