/*
 * Draws one mode's card from two inputs: the style supplies the texts, colours, picture and tap,
 * and the model supplies the measures in pixels. The card keeps no state of its own; a tap on the
 * button passes through TapWidget, which limits the rate, to the style's onTap.
 */
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import type { ExploreDesignModel } from "./explore-design-model.ts";
import styles from "./explore-page.module.css";
import type { ExploreStyle } from "./explore-style.ts";

/** An image's address under the app's base. */
function asset(path: string): string {
  // The path is joined without a separator, so the base has to end in a slash and the path must
  // not start with one: "/" and "assets/images/a.png" give "/assets/images/a.png".
  return `${import.meta.env?.BASE_URL ?? "/"}${path}`;
}

/** One mode's card: its picture, its title and the Play button (one tap per 800 ms). */
export function EntryItem({ style, model }: { style: ExploreStyle; model: ExploreDesignModel }) {
  // The order matters: a CSS linear gradient without a direction runs from top to bottom.
  const [top, bottom] = style.gradientColors;
  // In drawing units the row adds up to the picture's width: 32 + 340 + 64 + 170 + 32 = 638. The
  // button may grow beyond its minimum to fill what is left.
  return (
    <article
      className={styles.card}
      data-testid="explore-card"
      style={{
        width: model.cardSize.width,
        height: model.cardSize.height,
        marginBottom: model.cardBottom,
        paddingTop: model.cardInset,
        paddingInline: model.cardInset,
        borderWidth: model.cardBorderWidth,
        borderRadius: model.cardRadius,
        background: `linear-gradient(${top.css}, ${bottom.css})`,
      }}
    >
      <img
        className={styles.picture}
        src={asset(style.image)}
        alt=""
        draggable={false}
        style={{
          width: model.pictureSize.width,
          height: model.pictureSize.height,
          maxWidth: "100%",
          borderRadius: model.pictureRadius,
        }}
      />
      <div className={styles.row} style={{ paddingInline: model.rowInset }}>
        <div
          className={styles.cardTitle}
          style={{
            width: model.cardTitleWidth,
            fontSize: model.cardTitleFontSize,
            marginInlineEnd: model.cardTitleGap,
          }}
        >
          <IsolatedRun>{style.title}</IsolatedRun>
        </div>
        <TapWidget
          interval={800}
          onTap={style.onTap}
          label={`${style.buttonText} ${style.title}`}
          style={{ flex: "1 1 auto", minWidth: model.buttonMinWidth }}
        >
          <div
            className={styles.play}
            style={{ height: model.buttonHeight, borderRadius: model.buttonRadius, fontSize: model.buttonFontSize }}
          >
            {style.buttonText}
          </div>
        </TapWidget>
      </div>
    </article>
  );
}
