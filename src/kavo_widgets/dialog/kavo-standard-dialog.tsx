/*
 * Lays out a message dialog from measures taken when it mounts: decorations first, then title,
 * illustration with summary and the primary button, and the close control last. The primary button
 * awaits the caller's callback and goes back with true only if that yields a result, while the
 * close control goes back at once without one. Both accept presses at 800 ms intervals, each
 * through its own guard. The title measures itself after layout and shrinks until it fits its two
 * lines or can shrink no further.
 */
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { KavoButton, viewFontFamily } from "../button/kavo-button.tsx";
import { KavoButtonSizeSpec } from "../button/kavo-button-layout.ts";
import { TapWidget } from "../button/tap-widget.tsx";
import { useKavoTheme } from "../theme/kavo-theme.tsx";
import type { DialogResult } from "./dialog-result.ts";
import { KavoDialogContainer } from "./kavo-dialog-container.tsx";
import { type DialogInsets, KavoDialogContainerDesignSpec, type KavoDialogDesignSpec } from "./kavo-dialog-layout.ts";
import styles from "./kavo-standard-dialog.module.css";

/** A view drawn behind the dialog's content, placed by the dialog's own specification. */
export type DialogDecoration = (spec: KavoDialogDesignSpec) => ReactNode;

export interface KavoStandardDialogProps {
  title: string;
  summary: string;
  illustration?: ReactNode;
  primaryText: string;
  /** Yields a result to close the dialog (with true), nothing to keep it open. */
  onPrimary?: () => Promise<DialogResult | undefined> | DialogResult | undefined;
  /**
   * Rendered before the content and without pointer events, so they take no taps from it.
   */
  decorations?: readonly DialogDecoration[];
}

/**
 * The inline properties follow the text direction, so start and end swap sides in a right-to-left
 * layout.
 */
const padding = (p: DialogInsets) => ({
  paddingTop: p.top,
  paddingBottom: p.bottom,
  paddingInlineStart: p.start,
  paddingInlineEnd: p.end,
});

/** The standard close glyph: a cross, drawn as a path. */
export function CloseGlyph({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12 19 17.6 17.6 19 12 13.4 6.4 19 5 17.6 10.6 12 5 6.4Z"
        fill={color}
      />
    </svg>
  );
}

/** A text that shrinks its font by 1 px until it fits in `maxLines`, down to `minSize`. */
function ShrinkingText(props: { text: string; size: number; minSize: number; maxLines: number; color: string }) {
  const { text, size, minSize, maxLines, color } = props;
  const ref = useRef<HTMLDivElement>(null);
  const viewTheme = useAppViewTheme();
  const [fontSize, setFontSize] = useState(size);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again from the full size
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let current = size;
    // Written straight to the element, since scrollHeight has to reflect the trial size within
    // this effect; state would only arrive with the next render.
    element.style.fontSize = `${current}px`;
    // The clamp hides the overflow; scrollHeight still measures every line.
    while (current - 1 >= minSize && element.scrollHeight > current * 1.2 * maxLines + 1) {
      // At size 18.72 and two lines the limit is 18.72 × 1.2 × 2 + 1 = 45.93 px. Shrinking does
      // not pass the minimum: from 18.72 with a minimum of 12 the last possible value is 12.72, as
      // another step would give 11.72.
      current -= 1;
      element.style.fontSize = `${current}px`;
    }
    // The state takes over the size found, so React's own style agrees with the one set by hand. A
    // layout effect runs before the browser paints, so the trial sizes are not seen.
    setFontSize(current);
  }, [text, size, minSize, maxLines]);
  return (
    <div ref={ref} className={styles.title} style={{ fontSize, color, fontFamily: viewFontFamily(viewTheme) }}>
      {text}
    </div>
  );
}

/** The toolkit's message dialog: close button, title, illustration and summary, one primary button. */
export function KavoStandardDialog({
  title,
  summary,
  illustration,
  primaryText,
  onPrimary,
  decorations = [],
}: KavoStandardDialogProps) {
  const theme = useKavoTheme();
  const viewTheme = useAppViewTheme();
  // Taken once: a size change while the dialog is open does not resize it.
  const [spec] = useState(() => KavoDialogContainerDesignSpec.get());
  const d = spec.dialogSpec;
  // Also fixed at mount, so the body's cap of half the screen, 422 px on an 844 px screen, stays
  // in step with the frozen measures. If that half is less than the illustration's height, the CSS
  // minimum wins over the maximum.
  const [screenHeight] = useState(() => WindowMetrics.size.height);
  const { width, height } = d.measuredSize;
  const dialogTheme = theme.dialogTheme;
  // When this is absent or empty, the drawn cross in the title colour takes the image's place.
  const closeIcon = theme.iconScheme.closeIcon;

  const primary = async () => {
    // await takes a plain value as well as a promise, so a synchronous callback works too.
    const result = await onPrimary?.();
    // Only the presence of a result counts; its confirmed and closed flags are not read here.
    if (result) RouteCenter.back({ result: true });
  };

  // The height is passed as a minimum, so longer content can make the dialog taller than its
  // drawing.
  return (
    <KavoDialogContainer constraints={() => ({ width, minHeight: height })}>
      <div className={styles.stack} data-testid="kavo-standard-dialog" style={{ minHeight: height }}>
        {decorations.map((decoration, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: decorations are a fixed list in their order
          <div key={index} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
            {decoration(d)}
          </div>
        ))}
        <div className={styles.content} style={padding(d.contentPadding)}>
          <div style={{ ...padding(d.titlePadding), width: "100%", boxSizing: "border-box" }}>
            <ShrinkingText
              text={title}
              size={d.titleFontSize}
              minSize={12}
              maxLines={2}
              color={dialogTheme.titleColor.css}
            />
          </div>
          <div
            className={styles.body}
            data-testid="kavo-dialog-body"
            style={{ minHeight: d.illustrationSize.height, maxHeight: screenHeight / 2 }}
          >
            <div style={padding(d.illustrationPadding)}>
              <div className={styles.illustration} style={{ ...d.illustrationSize }}>
                {illustration}
              </div>
            </div>
            <div style={padding(d.summaryPadding)}>
              <div
                className={styles.summary}
                style={{
                  fontSize: d.summaryFontSize,
                  color: dialogTheme.summaryColor.css,
                  fontFamily: viewFontFamily(viewTheme),
                }}
              >
                {summary}
              </div>
            </div>
          </div>
          <div style={padding(d.primaryButtonPadding)}>
            <KavoButton
              size={d.primaryButtonSize}
              sizeSpec={KavoButtonSizeSpec.s2}
              interval={800}
              text={primaryText}
              onPressed={() => void primary()}
            />
          </div>
        </div>
        <div
          className={styles.close}
          style={{ marginInlineStart: d.closeButtonOffset.start, marginTop: d.closeButtonOffset.top }}
        >
          <TapWidget interval={800} customBorder="circle" label="Close" onTap={() => RouteCenter.back()}>
            <span className={styles.closeBox} style={{ width: d.closeButtonSize, height: d.closeButtonSize }}>
              {closeIcon ? (
                <img
                  src={assetUrl(closeIcon)}
                  alt=""
                  style={{ width: d.closeIconSize, height: d.closeIconSize, objectFit: "contain" }}
                />
              ) : (
                <CloseGlyph size={d.closeIconSize} color={dialogTheme.titleColor.css} />
              )}
            </span>
          </TapWidget>
        </div>
      </div>
    </KavoDialogContainer>
  );
}
