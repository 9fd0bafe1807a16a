/*
 * Draws the premium banner from a ready-made spec and opens the premium route on a tap. The spec
 * supplies the lengths, the localisation hook the texts and the view theme the font, so the
 * component keeps no state of its own. Background, light and box picture come before the content
 * in the markup, and the two texts shrink to fit instead of widening the banner. The route
 * receives the caller's origin as its argument.
 */
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { useS } from "@vexlo/locale/vexlo-localizations.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import styles from "./cards.module.css";
import type { PremiumCardDesignSpec } from "./premium-card-layout.ts";

/**
 * Prefixes the app's base path, falling back to "/" where import.meta.env or its BASE_URL is
 * absent, as may happen outside a Vite build.
 */
const image = (name: string) => `${import.meta.env?.BASE_URL ?? "/"}assets/images/${name}`;

export interface PremiumCardProps {
  /**
   * Computed by the caller, so the card never measures itself; the spec's measured size becomes
   * both the tap area and the drawn box.
   */
  spec: PremiumCardDesignSpec;
  /** Where the premium page was opened from ("store", "settings"). */
  from: string;
}

/** The golden banner of the premium subscription; a tap opens "/premium" (guarded for 800 ms). */
export function PremiumCard({ spec, from }: PremiumCardProps) {
  const s = useS();
  const fontFamily = viewFontFamily(useAppViewTheme());
  const { width, height } = spec.measuredSize;
  // One length serves as offset and blur of the button's shadow and as offset of its text shadow,
  // so all of them grow together.
  const shadow = spec.shadowOffsetY;
  // Start and end are applied as inline paddings, so they swap sides in right-to-left text. The
  // end inset of 335 units clears the box picture: at equal scales that reaches 33 + 288 = 321
  // units from the end, leaving 14.
  const insets = spec.contentInsets;
  // The title may wrap, and its height is capped at two lines of 1.2 times the font size, for
  // example 62.4 px at 26 px. Both texts may shrink to half their size in steps of 0.5.
  return (
    <TapWidget
      interval={800}
      label={s.premiumCardTitle}
      style={{ display: "block", width, height }}
      onTap={() => void RouteCenterExt.openPage("/premium", { arguments: { from } })}
    >
      <span className={styles.premium} style={{ width, height, fontFamily }} data-testid="premium-card">
        <span
          className={styles.premiumBackground}
          style={{ height: spec.cardSize.height, borderRadius: spec.borderRadius }}
        />
        <img
          className={styles.light}
          src={image("pic_radial_light.png")}
          alt=""
          style={{ width: spec.lightSize.width, height: spec.lightSize.height, borderEndEndRadius: spec.borderRadius }}
        />
        <img
          className={styles.box}
          src={image("pic_premium_card_box.png")}
          alt=""
          style={{
            width: spec.boxSize.width,
            height: spec.boxSize.height,
            top: spec.boxTop,
            insetInlineEnd: spec.boxEnd,
          }}
        />
        <span
          className={styles.premiumContent}
          style={{
            paddingInlineStart: insets.start,
            paddingInlineEnd: insets.end,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
          }}
        >
          <FitText
            text={s.premiumCardTitle}
            fontSize={spec.titleFontSize}
            minFontSize={spec.titleFontSize / 2}
            step={0.5}
            testId="premium-card-title"
            className={styles.premiumTitle}
            style={{ whiteSpace: "normal", textAlign: "start", maxHeight: spec.titleFontSize * 1.2 * 2 }}
          />
          <span
            className={styles.subscribe}
            style={{
              width: spec.buttonSize.width,
              height: spec.buttonSize.height,
              borderRadius: spec.buttonRadius,
              boxShadow: `0 ${shadow}px ${shadow}px rgba(0, 0, 0, 0.5)`,
              textShadow: `0 ${shadow}px 0 rgba(0, 0, 0, 0.4)`,
            }}
          >
            <FitText
              text={s.subscribe}
              fontSize={spec.buttonFontSize}
              minFontSize={spec.buttonFontSize / 2}
              step={0.5}
              testId="premium-card-subscribe"
              style={{ width: "100%", paddingInline: spec.buttonRadius / 2, boxSizing: "border-box" }}
            />
          </span>
        </span>
      </span>
    </TapWidget>
  );
}
