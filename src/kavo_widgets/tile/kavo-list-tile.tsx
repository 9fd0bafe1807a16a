/*
 * Draws the settings tiles: a text tile, a switch tile and a group that stacks tiles under an
 * optional title. The components take their measures, colours and font from `useTileContext`,
 * which joins the toolkit theme with the app view's theme. Both tiles build their own row and hand
 * it to `buildTile`, which adds the shared surface and the tap handling. Nothing here holds state,
 * so what is drawn follows from the props and the two themes.
 */
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { useKavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import type { KavoColorScheme } from "@kavo_widgets/theme/kavo-theme-data.ts";
import type { KavoListTileDesignSpec, TileInsets } from "@kavo_widgets/tile/kavo-list-tile-layout.ts";
import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { FontMap } from "@platform/game/font-map.ts";
import { argbCss, useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import type { CSSProperties, ReactNode } from "react";
import styles from "./kavo-list-tile.module.css";

const WHITE = new Color(0xffffffff);
const BLACK = new Color(0xff000000);

/** A tile's text look: colour, size and weight (a style given by the tile's owner replaces the default). */
export interface TileTextStyle {
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: "normal" | "italic";
}

/**
 * Start and end become logical CSS properties, so the insets swap sides in a right-to-left line;
 * React writes the plain numbers as px.
 */
export const padding = (insets: TileInsets): CSSProperties => ({
  paddingInlineStart: insets.start,
  paddingInlineEnd: insets.end,
  paddingTop: insets.top,
  paddingBottom: insets.bottom,
});

/**
 * A field that is absent stays undefined, which React leaves out of the inline style, so the text
 * inherits that property from its surroundings.
 */
export function textCss(style: TileTextStyle): CSSProperties {
  return {
    color: style.color?.css,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
  };
}

/** The surface every tile shares: the group background, the minimum height, the ripple and the tap. */
export function buildTile(
  content: ReactNode,
  colorScheme: KavoColorScheme,
  spec: KavoListTileDesignSpec,
  onTap?: () => void,
  label?: string,
): ReactNode {
  // A minimum and not a fixed height: content taller than the drawing's measure makes the tile
  // grow instead of spilling out.
  const surface: CSSProperties = {
    minHeight: spec.minHeight,
    backgroundColor: (colorScheme.groupBackground ?? WHITE).css,
  };
  // `Tappable` requires a handler, so the optional `onTap` is wrapped; a tile without one still
  // shows the ripple, and its tap does nothing.
  return (
    <Tappable ink onTap={() => onTap?.()} className={styles.tile} style={surface} label={label}>
      {content}
    </Tappable>
  );
}

/**
 * Calls hooks, so a component must call it unconditionally and before any early return, as the
 * three components below do.
 */
function useTileContext() {
  const theme = useKavoTheme();
  const view = useAppViewTheme();
  const spec = theme.designSpec.listTileDesignSpec;
  // An undefined family is passed on as undefined, which leaves the inherited font in place.
  const fontFamily = view.fontFamily === undefined ? undefined : FontMap.cssFamily(view.fontFamily);
  const defaultStyle: TileTextStyle = {
    color: theme.colorScheme.tileText ?? BLACK,
    fontSize: spec.titleFontSize,
    fontWeight: 500,
  };
  return { theme, view, spec, fontFamily, defaultStyle };
}

export interface KavoListTileProps {
  title: string;
  summary?: string;
  /** Replaces the default style of both lines. */
  textStyle?: TileTextStyle;
  onTap?: () => void;
}

/** A text tile: the title and an optional summary under it. */
export function KavoListTile({ title, summary, textStyle, onTap }: KavoListTileProps) {
  const { theme, spec, fontFamily, defaultStyle } = useTileContext();
  // The given style replaces the default as a whole and is not merged with it: a `textStyle`
  // holding only a colour also drops the theme's title size and the weight of 500.
  const text = textCss(textStyle ?? defaultStyle);
  // Only an undefined summary is left out; an empty string still renders its span.
  return buildTile(
    <span className={styles.row} style={{ ...padding(spec.tilePadding), fontFamily }}>
      <span className={styles.texts} style={padding(spec.textPadding)}>
        <span style={text}>{title}</span>
        {summary !== undefined && <span style={text}>{summary}</span>}
      </span>
    </span>,
    theme.colorScheme,
    spec,
    onTap,
  );
}

export interface KavoSwitchListTileProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A tile with a switch; it shows the value it is given, a tap asks for the other one. */
export function KavoSwitchListTile({ title, value, onChanged }: KavoSwitchListTileProps) {
  const { theme, view, spec, fontFamily, defaultStyle } = useTileContext();
  // The tap reports the opposite of the current prop and changes nothing itself: with `value` true
  // it calls `onChanged(false)`, and the switch moves only once the owner passes the new value
  // back. The row has no vertical padding, so the tile's minimum height makes the room around the
  // switch.
  return buildTile(
    <span className={styles.row} style={{ ...padding(spec.switchTilePadding), fontFamily }}>
      <span className={styles.grow} style={{ ...padding(spec.textPadding), ...textCss(defaultStyle) }}>
        {title}
      </span>
      <span className={styles.switchBox} style={{ width: spec.switchSize.width, height: spec.switchSize.height }}>
        <span
          aria-hidden="true"
          data-testid="switch"
          data-on={value}
          className={styles.track}
          style={{ background: argbCss(value ? view.switchTrack.selected : view.switchTrack.other) }}
        >
          <span
            className={styles.thumb}
            style={{ background: argbCss(value ? view.switchThumb.selected : view.switchThumb.other) }}
          />
        </span>
      </span>
    </span>,
    theme.colorScheme,
    spec,
    () => onChanged(!value),
  );
}

export interface KavoListTileGroupProps {
  title?: string;
  children?: ReactNode;
}

/** Tiles on one background; a title stands above it, on the page's background. */
export function KavoListTileGroup({ title, children }: KavoListTileGroupProps) {
  const { theme, spec, fontFamily } = useTileContext();
  const block = (
    <div
      className={styles.group}
      style={{ backgroundColor: (theme.colorScheme.groupBackground ?? WHITE).css }}
      data-testid="tile-group"
    >
      {children}
    </div>
  );
  // The check is for undefined, so an empty title still takes up the title's padding above the
  // block.
  if (title === undefined) return block;
  return (
    <div className={styles.group}>
      <div
        style={{
          ...padding(spec.groupTitlePadding),
          color: theme.colorScheme.groupTitle?.css,
          fontSize: spec.groupTitleFontSize,
          fontWeight: 500,
          fontFamily,
        }}
      >
        {title}
      </div>
      {block}
    </div>
  );
}
