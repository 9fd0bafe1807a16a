/*
 * Draws the theme page: a background grid and a colour list under a two-part tab bar, both fed by
 * one ThemeController. The controller's observables push lists, selections and the tab index into
 * the components, and each item asks the controller for its lock while rendering. A tap travels
 * the other way: the item hands its theme and that lock to onPick, which runs the controller's
 * select method inside one shared action. ThemeBinding has to run before ThemePage renders, since
 * the page finds its controller in the registry that the binding fills.
 */
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { useOneAction } from "@kavo_widgets/dialog/use-one-action.tsx";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import {
  type BackgroundTheme,
  type BaseTheme,
  ColorBackground,
  type ColorTheme,
  ImageBackground,
} from "@vexlo/data/theme/theme-records.ts";
import type { S } from "@vexlo/generated/s.ts";
import { useS } from "@vexlo/locale/vexlo-localizations.tsx";
import { KeepAliveWrapper } from "@vexlo/ui/widgets/keep-alive-wrapper.tsx";
import { argbCss, ColorThemePreviewWidget } from "@vexlo/ui/widgets/theme/color-theme-preview-widget.tsx";
import { ThemeItemImageWidget } from "@vexlo/ui/widgets/theme/theme-item-widget.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { type ReactNode, useEffect, useState } from "react";
import { ThemeController } from "./theme-controller.ts";
import { ThemeController as ThemeControllerKey } from "./theme-controller-key.ts";
import { installThemeDebugHook } from "./theme-debug-hook.ts";
import type { ThemeDesignSpec } from "./theme-layout.ts";
import { ThemeLockType } from "./theme-lock-type.ts";
import styles from "./theme-page.module.css";

// Runs once, when this module is first loaded, so a browser test finds the hook on window before
// the page renders. In other build modes the call returns without setting anything.
installThemeDebugHook();

const image = (name: string) => assetUrl(`assets/images/${name}`);
/**
 * Upper-casing depends on the language: under "tr", "i" becomes "İ". A page without a lang
 * attribute reads as "", which is no valid locale tag and would throw a RangeError, so it is
 * turned into undefined and the runtime's default applies.
 */
const upper = (text: string) => text.toLocaleUpperCase(document.documentElement.lang || undefined);

/** A tab's title and its page. */
export interface TabPageItem {
  readonly title: string;
  readonly page: ReactNode;
}

/** Each look-up builds a new controller; the page keeps the one it got and closes it when it goes. */
export function ThemeBinding(registry: InstanceRegistry): void {
  // Two classes serve as keys here. The factory is looked up by the light key class, under which
  // the route registers it, while the instance is filed under the full controller class that
  // ThemePage asks for. The cast bridges the two types and checks nothing at run time.
  registry.create(ThemeController, () => DependencyRegistry.instance.get(ThemeControllerKey) as ThemeController);
}

/** The colour theme's name in the current locale; "" for a uuid without one. */
export function colorThemeName(s: S, uuid: string): string {
  // Built anew on each call from the strings passed in, so the names follow a change of locale. A
  // new colour theme needs an entry here, or its row shows an empty name.
  const names: Record<string, string> = {
    default: s.themeColorDefault,
    co_001: s.themeColorRelaxing,
    co_002: s.themeColorVibrant,
    co_003: s.themeColorTranquil,
    co_004: s.themeColorVaporWave,
  };
  return names[uuid] ?? "";
}

/** The badge's content: "PRO", the gem price, the stage, or none. */
export type BadgeKind =
  { kind: "pro" } | { kind: "gems"; price: number } | { kind: "stage"; stage: number } | undefined;

/**
 * The order decides: a premium theme shows PRO even when it is also locked by gems or stage. A
 * theme with lock type none or purchased gets no badge unless it is premium.
 */
export function badgeOf(theme: BaseTheme, lockType: ThemeLockType): BadgeKind {
  if (theme.premium) return { kind: "pro" };
  if (lockType === ThemeLockType.gems) return { kind: "gems", price: theme.gems };
  if (lockType === ThemeLockType.stage) return { kind: "stage", stage: theme.stage };
  return undefined;
}

function BadgeContent({
  badge,
  iconSize,
  gap,
  stagePrefix,
}: {
  badge: NonNullable<BadgeKind>;
  iconSize: number;
  gap: number;
  stagePrefix: string;
}) {
  // The gap is an inline-end margin on the icon, so it stays between icon and text in
  // right-to-left layouts too. The stage badge uses no icon and hence no gap.
  const icon = (name: string) => (
    <img src={image(name)} alt="" style={{ width: iconSize, height: iconSize, marginInlineEnd: gap, flex: "none" }} />
  );
  if (badge.kind === "pro") {
    return (
      <>
        {icon("ic_theme_premium.png")}
        <span className={styles.pro}>PRO</span>
      </>
    );
  }
  if (badge.kind === "gems") {
    return (
      <>
        {icon("ic_gem.png")}
        <bdi>{String(badge.price)}</bdi>
      </>
    );
  }
  // Only the stage kind is left here, which is why badge.stage type-checks. Stage 12 reads "STAGE
  // 12" in the grid and "STG.12" in a colour row, as each caller brings its own prefix, including
  // any space.
  return <span>{`${stagePrefix}${badge.stage}`}</span>;
}

/** The built-in background, the plain colour the game draws on: its tile shows that look. */
const DEFAULT_BACKGROUND = "default";

function SelectionMarks({ spec }: { spec: ThemeDesignSpec }) {
  const b = spec.background;
  // The margin between cell and tile, from which frame and mark are placed. At k = 1 it is (216 -
  // 192) / 2 = 12 on both axes. The frame's inset is then 12 - 12 = 0, right at the cell's edge,
  // and the mark's is 12 - 12 - 12 = -12, so it sticks out of the cell.
  const outX = (b.cell.width - b.tile.width) / 2;
  const outY = (b.cell.height - b.tile.height) / 2;
  return (
    <>
      <span
        className={styles.selectFrame}
        style={{
          insetInline: outX - b.frameOutset,
          top: outY - b.frameOutset,
          bottom: outY - b.frameOutset,
          borderWidth: b.frameWidth,
          borderRadius: b.frameRadius,
        }}
      />
      <img
        className={styles.mark}
        data-testid="theme-selected-mark"
        src={image("ic_theme_selected.png")}
        alt=""
        style={{
          width: b.markSize,
          height: b.markSize,
          insetInlineEnd: outX - b.frameOutset - b.markShift,
          top: outY - b.frameOutset - b.markShift,
        }}
      />
    </>
  );
}

function BackgroundCell(props: {
  controller: ThemeController;
  spec: ThemeDesignSpec;
  theme: BackgroundTheme;
  selected: BackgroundTheme | undefined;
  onPick: (theme: BackgroundTheme, lock: ThemeLockType) => void;
}) {
  const { controller, spec, theme, selected, onPick } = props;
  const b = spec.background;
  // Read on each render and captured by the tap handler below, so the lock that onPick receives is
  // the one the visible badge was derived from.
  const lock = controller.getLockType(theme);
  const badge = badgeOf(theme, lock);
  // Compared by uuid and not by object, so the mark survives a list that is published again with
  // new theme objects. With nothing selected the left side is undefined and no cell matches.
  const isSelected = selected?.uuid === theme.uuid;
  const border = <span className={styles.border} style={{ borderWidth: b.border, borderRadius: b.tileRadius }} />;
  const strip = badge && (
    <span
      className={styles.strip}
      data-testid="theme-badge"
      style={{
        height: b.badgeHeight,
        fontSize: b.badgeFontSize,
        borderEndStartRadius: b.tileRadius,
        borderEndEndRadius: b.tileRadius,
      }}
    >
      <BadgeContent badge={badge} iconSize={b.badgeIconSize} gap={b.badgeGap} stagePrefix="STAGE " />
    </span>
  );
  // Stays null for a theme that is neither a colour nor an image background. Such a cell still
  // takes its place in the grid, but is returned without marks and without a tap handler.
  let tile: ReactNode = null;
  if (theme instanceof ColorBackground) {
    tile = (
      <div className={styles.tile} style={{ width: b.tile.width, height: b.tile.height, borderRadius: b.tileRadius }}>
        {theme.uuid === DEFAULT_BACKGROUND && (
          <img
            className={styles.picture}
            src={image("img_theme_default_bg.png")}
            alt=""
            data-testid="theme-bg-picture"
          />
        )}
        {border}
        {strip}
      </div>
    );
  } else if (theme instanceof ImageBackground) {
    tile = (
      <ThemeItemImageWidget
        background={theme}
        size={b.tile}
        radius={b.tileRadius}
        defaultImageSize={b.defaultImageSize}
        frame={border}
        overlay={strip || undefined}
      />
    );
  }
  const cell = (
    <div
      className={styles.cell}
      style={{ height: b.cell.height }}
      data-testid="theme-bg-cell"
      data-uuid={theme.uuid}
      data-selected={isSelected}
    >
      {tile}
      {isSelected && tile !== null && <SelectionMarks spec={spec} />}
    </div>
  );
  if (tile === null) return cell;
  return (
    <TapWidget
      label={theme.uuid}
      // the selection marks lie outside the tile
      style={{ display: "block", overflow: "visible" }}
      onTap={() => (isSelected ? undefined : onPick(theme, lock))}
    >
      {cell}
    </TapWidget>
  );
}

function BackgroundTab({ controller, spec, onPick }: TabProps<BackgroundTheme>) {
  // The state initialiser reads the controller's two getters once per mount, so useObservable is
  // given the same stream objects on each render, whatever a getter would return on a later read.
  const [streams] = useState(() => ({
    list: controller.observeBackgroundTheme,
    selected: controller.observeSelectedBackgroundTheme,
  }));
  // The start values stand for "nothing known yet": an empty list draws an empty grid, and an
  // undefined selection marks no cell.
  const list = useObservable(streams.list, []);
  const selected = useObservable(streams.selected, undefined);
  return (
    <div
      className={styles.grid}
      style={{
        paddingInline: spec.gridSide,
        paddingTop: spec.gridTop,
        paddingBottom: spec.gridBottom,
        columnGap: spec.gridGapH,
        rowGap: spec.gridGapV,
      }}
    >
      {list.map((theme) => (
        <BackgroundCell
          key={theme.uuid}
          controller={controller}
          spec={spec}
          theme={theme}
          selected={selected}
          onPick={onPick}
        />
      ))}
    </div>
  );
}

function ColorRow(props: {
  controller: ThemeController;
  spec: ThemeDesignSpec;
  theme: ColorTheme;
  selected: boolean;
  onPick: (theme: ColorTheme, lock: ThemeLockType) => void;
}) {
  const { controller, spec, theme, selected, onPick } = props;
  const s = useS();
  const lock = controller.getLockType(theme);
  const badge = badgeOf(theme, lock);
  // The badge's offsets include the row's border, because absolute offsets start inside it. In
  // drawing units the top offset is -2 - 8 = -10, which lifts the badge 8 above the row's outer
  // edge, and the inline end of -2 lines it up with that edge.
  const d = spec.decoration;
  // Just this one near-black is swapped for a slightly lighter shade. The match is on the full
  // ARGB value, so the same colour with another alpha is drawn as it is. The preview squares take
  // previewColors and are not affected.
  const fill = theme.backgroundColor === 0xff09090a ? 0xff0e0e10 : theme.backgroundColor;
  return (
    <TapWidget
      label={theme.uuid}
      style={{ display: "block", marginTop: spec.rowGap }}
      onTap={() => (selected ? undefined : onPick(theme, lock))}
    >
      <div
        className={styles.row}
        data-testid="theme-color-row"
        data-uuid={theme.uuid}
        data-selected={selected}
        style={{
          width: spec.row.width,
          height: spec.row.height,
          borderRadius: spec.rowRadius,
          borderWidth: spec.rowBorder,
          paddingInline: spec.rowInset,
          background: argbCss(fill),
        }}
      >
        <ColorThemePreviewWidget
          size={spec.previewSize}
          cellSize={spec.previewCell}
          colors={theme.previewColors}
          radius={spec.previewRadius}
        />
        <span className={styles.name} style={{ marginInlineStart: spec.previewGap, fontSize: spec.nameFontSize }}>
          {upper(colorThemeName(s, theme.uuid))}
        </span>
        <img
          src={image(selected ? "ic_theme_selected.png" : "ic_theme_unselected.png")}
          alt=""
          data-testid={selected ? "theme-selected-mark" : undefined}
          style={{ width: spec.markSize, height: spec.markSize, flex: "none" }}
        />
        {badge && (
          <span
            className={styles.decoration}
            data-testid="theme-badge"
            style={{
              width: d.size.width,
              height: d.size.height,
              insetInlineEnd: -spec.rowBorder,
              top: -spec.rowBorder - spec.badgeLift,
              paddingInlineStart: d.startInset,
              fontSize: d.fontSize,
              backgroundImage: `url(${image(badge.kind === "pro" ? "ic_theme_premium_bg.png" : "ic_theme_color_lock_bg.png")})`,
            }}
          >
            <span style={{ display: "flex", alignItems: "center", justifyContent: "center", flex: 1 }}>
              <BadgeContent badge={badge} iconSize={d.iconSize} gap={d.gap} stagePrefix="STG." />
            </span>
          </span>
        )}
      </div>
    </TapWidget>
  );
}

/**
 * T ties a tab to the kind of theme it lists, so a handler for colour themes can't be passed to
 * the background grid by mistake.
 */
interface TabProps<T> {
  controller: ThemeController;
  spec: ThemeDesignSpec;
  onPick: (theme: T, lock: ThemeLockType) => void;
}

/**
 * Works like the background tab, except that the comparison with the selected theme happens here
 * and a row receives a plain boolean.
 */
function ColorTab({ controller, spec, onPick }: TabProps<ColorTheme>) {
  const [streams] = useState(() => ({
    list: controller.observeColorTheme,
    selected: controller.observeSelectedColorTheme,
  }));
  const list = useObservable(streams.list, []);
  const selected = useObservable(streams.selected, undefined);
  return (
    <div
      className={styles.list}
      style={{ paddingInline: spec.listSide, paddingTop: spec.listTop, paddingBottom: spec.listBottom }}
    >
      {list.map((theme) => (
        <ColorRow
          key={theme.uuid}
          controller={controller}
          spec={spec}
          theme={theme}
          selected={selected?.uuid === theme.uuid}
          onPick={onPick}
        />
      ))}
    </div>
  );
}

function TabBar({
  controller,
  spec,
  items,
}: {
  controller: ThemeController;
  spec: ThemeDesignSpec;
  items: readonly TabPageItem[];
}) {
  // The current value serves as the start value, so the first render already puts the thumb on the
  // right tab.
  const index = useObservable(controller.tabController.index, controller.tabController.index.getValue());
  // Width of one tab in percent of the track's inner box. Two items give 50, so the thumb starts
  // at 0 % for index 0 and at 50 % for index 1. The list must not be empty. The offset is an
  // inline start, so the thumb follows the tabs in right-to-left layouts.
  const share = 100 / items.length;
  return (
    <div
      className={styles.track}
      style={{
        height: spec.tabBarHeight,
        marginInline: spec.tabBarMarginH,
        marginBlock: spec.tabBarMarginV,
        padding: spec.tabInset,
        borderRadius: spec.tabRadius,
      }}
    >
      <div style={{ position: "absolute", inset: spec.tabInset }}>
        <span
          className={styles.thumb}
          style={{ insetInlineStart: `${index * share}%`, width: `${share}%`, borderRadius: spec.tabRadius }}
        />
      </div>
      {items.map((item, i) => (
        <TapWidget
          key={item.title}
          label={item.title}
          style={{ display: "flex", flex: 1, minWidth: 0 }}
          interval={0}
          onTap={() => controller.tabController.animateTo(i)}
        >
          <span className={styles.tab} data-selected={i === index}>
            <span
              className={styles.tabLabel}
              style={
                i === index
                  ? { color: "#fff", fontWeight: 600, fontSize: spec.tabFontSize }
                  : { color: "#808080", fontWeight: 500, fontSize: spec.tabFontSize }
              }
            >
              {item.title}
            </span>
          </span>
        </TapWidget>
      ))}
    </div>
  );
}

/** "/theme": the background grid and the colour list under two tabs; a pick goes through its lock. */
export function ThemePage() {
  const s = useS();
  // Looked up once and held in state, so later renders keep the same controller even if the
  // registry changes.
  const [controller] = useState(() => InstanceRegistry.instance.find(ThemeController));
  // The returned function is the effect's cleanup. As the controller never changes, it runs when
  // the page unmounts, not between renders.
  useEffect(() => () => controller.closeOnce(), [controller]);
  const spec = controller.designSpec;
  const index = useObservable(controller.tabController.index, controller.tabController.index.getValue());
  // One action for both tabs, so a pick still under way in one also holds back a pick in the
  // other.
  const action = useOneAction();
  // A pick is inert from the tap until its lock dialog and the change have answered.
  const pick =
    <T,>(select: (theme: T, lock: ThemeLockType) => Promise<void>) =>
    (theme: T, lock: ThemeLockType) =>
      action.tap(
        async () => {
          // The awaited call spans the whole choice, including a dialog the controller opens. It
          // yields no result, so the run reports true itself; if it rejects, that line is not
          // reached and the error goes to the action.
          await select(theme, lock);
          return true;
        },
        { afterSuccess: "open" },
      )();
  // The position in this array is the tab index that the tab bar, the hidden flag and the test ids
  // share, so reordering entries changes what an index means. Titles double as React keys: they
  // must differ from each other, and a locale change that alters one mounts that tab afresh.
  const items: TabPageItem[] = [
    {
      title: s.themeBackground,
      page: (
        <BackgroundTab
          controller={controller}
          spec={spec}
          onPick={pick((t, l) => controller.selectBackgroundTheme(t, l))}
        />
      ),
    },
    {
      title: s.themeColors,
      page: <ColorTab controller={controller} spec={spec} onPick={pick((t, l) => controller.selectColorTheme(t, l))} />,
    },
  ];
  // Both tab pages are rendered at once and the inactive one is only hidden, so switching tabs
  // doesn't unmount it.
  return (
    <div className={styles.page} data-testid="theme-page">
      <div style={{ height: spec.statusBarHeight, flex: "none", background: "#121212" }} />
      <header className={styles.appBar} style={{ height: spec.appBarHeight, paddingInline: spec.sideInset }}>
        <TapWidget label="back" style={{ display: "block" }} onTap={() => RouteCenterExt.backPage()}>
          <img
            className={styles.back}
            src={image("ic_back.png")}
            alt=""
            style={{ width: spec.backSize, height: spec.backSize }}
          />
        </TapWidget>
        <h1 className={styles.title} style={{ fontSize: spec.titleFontSize }}>
          {s.themes}
        </h1>
      </header>
      <TabBar controller={controller} spec={spec} items={items} />
      <div className={styles.pages}>
        {items.map((item, i) => (
          <div key={item.title} className={styles.tabPage} hidden={i !== index} data-testid={`theme-tab-${i}`}>
            <KeepAliveWrapper>{item.page}</KeepAliveWrapper>
          </div>
        ))}
      </div>
    </div>
  );
}
