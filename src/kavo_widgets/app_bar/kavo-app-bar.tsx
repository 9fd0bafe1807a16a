/*
 * Draws the page header and exports the two size rules that go with it. `KavoAppBar` takes
 * measurements, colours and the close icon from the theme, lets its props override or choose among
 * them, and builds the leading button through `buildLeadingIconButton`. Going back runs through
 * `RouteCenter`, so the bar has no callback for it. The component keeps no state of its own: a
 * change shows when the props or the theme change.
 */
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import type { KavoAppBarDesignSpec } from "@kavo_widgets/app_bar/kavo-app-bar-layout.ts";
import { useKavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { Platform } from "@platform/device/platform.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import type { ReactNode } from "react";
import styles from "./kavo-app-bar.module.css";

/**
 * The constant and the type share a name: the type is the union of the values, so callers may also
 * pass the plain strings "back" and "close".
 */
export const LeadingType = { back: "back", close: "close" } as const;
export type LeadingType = (typeof LeadingType)[keyof typeof LeadingType];

export const KavoAppBarSize = { small: "small", middle: "middle", large: "large" } as const;
export type KavoAppBarSize = (typeof KavoAppBarSize)[keyof typeof KavoAppBarSize];

/**
 * Used as the tint of an icon asset and as the title colour when the theme has no `tileText`.
 */
const WHITE = new Color(0xffffffff);
/** Space after the actions. */
const ACTIONS_END = 10;
/**
 * Equals the spec's two leading insets plus the icon: 20 + 24 + 20 = 64. It is not computed from
 * them, so a change to either number in the spec needs one here too.
 */
const LEADING_WIDTH = 64;

export interface KavoAppBarProps {
  title?: string;
  /**
   * Overrides the theme's group background; with neither set, the bar is transparent.
   */
  backgroundColor?: Color;
  leadingType?: LeadingType;
  /**
   * Rendered as an array, so its elements need React keys.
   */
  actions?: readonly ReactNode[];
  size?: KavoAppBarSize;
}

/** Height the bar asks of its page: 44, plus the status bar on Android only (the inset is drawn on every platform). */
export function preferredHeight(spec: KavoAppBarDesignSpec): number {
  // With a status bar of 50 this gives 94 on Android and 44 elsewhere, while the header below pads
  // its top by the 50 in both cases.
  return spec.toolbarHeight + (Platform.isAndroid ? spec.statusBarHeight : 0);
}

/**
 * An absent size counts as small.
 */
export function titleFontSize(spec: KavoAppBarDesignSpec, size: KavoAppBarSize | undefined): number {
  if (size === "large") return spec.largeTitleFontSize;
  if (size === "middle") return spec.middleTitleFontSize;
  return spec.smallTitleFontSize;
}

/** The close glyph: two crossed strokes. */
function CloseGlyph({ size, color }: { size: number; color: string }) {
  // Coordinates live in a 24-unit box, so `size` scales the stroke as well; at the spec's icon
  // size of 24, one unit is one pixel. Hidden from assistive technology because the button carries
  // the label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** The rounded back chevron of the iOS icon set. */
function BackGlyph({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 4.5L8 12l7.5 7.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

/** The leading button: the icon asset tinted white, or the glyph in the title colour; pressing it goes back. */
export function buildLeadingIconButton(
  icon: string | undefined,
  glyph: ReactNode,
  spec: KavoAppBarDesignSpec,
  label: string,
): ReactNode {
  // One size for both sides of the square that the icon masks. The asset serves only as a mask
  // over a white fill, so its own colours do not show.
  const size = spec.iconSize;
  const content =
    icon === undefined ? (
      glyph
    ) : (
      <span
        className={styles.tinted}
        data-icon={icon}
        style={{
          width: size,
          height: size,
          maskImage: `url("${assetUrl(icon)}")`,
          WebkitMaskImage: `url("${assetUrl(icon)}")`,
          backgroundColor: WHITE.css,
        }}
      />
    );
  return (
    <span className={styles.leading} style={{ paddingInline: spec.leadingInset }}>
      <Tappable ink circle label={label} className={styles.iconButton} onTap={() => RouteCenter.back()}>
        {content}
      </Tappable>
    </span>
  );
}

/** The page header: a centred bold title in one of three sizes, an optional leading button and actions. */
export function KavoAppBar({ title, backgroundColor, leadingType, actions, size }: KavoAppBarProps) {
  // Both hooks run before any branching, as React requires the same hook order on each render.
  const theme = useKavoTheme();
  const view = useAppViewTheme();
  const spec = theme.designSpec.appBarDesignSpec;
  const background = (backgroundColor ?? theme.colorScheme.groupBackground)?.css ?? "transparent";
  const titleColor = (theme.colorScheme.tileText ?? WHITE).css;
  let leading: ReactNode = null;
  // Without a leading type `leading` stays null, but its 64-wide box is still rendered.
  if (leadingType === "close") {
    // The glyph appears only when the theme has no close icon. The asset would be white, the glyph
    // takes the title colour.
    leading = buildLeadingIconButton(
      theme.iconScheme.closeIcon,
      <CloseGlyph size={spec.iconSize} color={titleColor} />,
      spec,
      "Close",
    );
  } else if (leadingType === "back") {
    // Passing undefined as the icon means the back button draws the glyph under every theme.
    leading = buildLeadingIconButton(undefined, <BackGlyph size={spec.iconSize} color={titleColor} />, spec, "Back");
  }
  // The left side has a fixed width, while the right side has only a minimum and can grow with its
  // actions. The 10 px spacer is there even with no actions, and a missing title still renders an
  // empty heading.
  return (
    <header
      className={styles.bar}
      style={{ background, paddingTop: spec.statusBarHeight }}
      data-testid="kavo-app-bar"
      data-preferred-height={preferredHeight(spec)}
    >
      <div className={styles.toolbar} style={{ height: spec.toolbarHeight }}>
        <div className={styles.side} style={{ width: LEADING_WIDTH }}>
          {leading}
        </div>
        <h1
          className={styles.title}
          style={{
            color: titleColor,
            fontSize: titleFontSize(spec, size),
            fontFamily: view.fontFamily === undefined ? undefined : FontMap.cssFamily(view.fontFamily),
          }}
        >
          {title ?? ""}
        </h1>
        <div className={`${styles.side} ${styles.actions}`} style={{ minWidth: LEADING_WIDTH }}>
          {actions}
          <span style={{ width: ACTIONS_END, flex: "none" }} data-testid="actions-end" />
        </div>
      </div>
    </header>
  );
}
