/*
 * Draws a settings screen from a list of `SettingItem` objects. At each render `KavoSettingsPage`
 * makes a `SettingsBuilder` from the current theme, and the builder turns each item into a keyed
 * view by its class, recursing where a group holds further items. Rows that depend on a stream are
 * components of their own, so each one subscribes through hooks and follows its stream separately.
 * A full page also shows a development group while debug mode is on, then the version and the
 * policy links. The debug stream and the link addresses are picked up once at mount, so a later
 * change of either source needs a new mount.
 */
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { KavoVersionWidget } from "@kavo_popup/kavo-version-widget.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { LauncherUtils } from "@kavo_utils/utils/launcher-utils.ts";
import { TapWidget } from "@kavo_widgets/button/tap-widget.tsx";
import { AppLocalizations, AppLocalizationsEn } from "@kavo_widgets/localizations/app-localizations.ts";
import { useLocalizations } from "@kavo_widgets/localizations/localizations.ts";
import { useKavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import type { KavoListTileDesignSpec } from "@kavo_widgets/tile/kavo-list-tile-layout.ts";
import { HorizontalDivider } from "@kavo_widgets/utils/horizontal-divider.tsx";
import { WidgetUtils } from "@kavo_widgets/utils/widget-utils.ts";
import { argbCss, useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { useBehaviorSubject, useObservable } from "@platform/view/use-observable.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { Fragment, type ReactNode, type UIEvent, useEffect, useMemo, useState } from "react";
import { BehaviorSubject, map, type Observable, of } from "rxjs";
import { KavoAppBar, type LeadingType } from "../app_bar/kavo-app-bar.tsx";
import { KavoListTile, KavoListTileGroup, KavoSwitchListTile, type TileTextStyle } from "../tile/kavo-list-tile.tsx";
import { KavoSettingsDesignSpec } from "./kavo-settings-layout.ts";
import styles from "./kavo-settings-page.module.css";
import {
  EntranceSetting,
  GroupSetting,
  type SettingItem,
  StreamSetting,
  type StreamSnapshot,
  SwitchSetting,
  WidgetSetting,
} from "./setting-items.ts";

const WHITE = new Color(0xffffffff);
const ENGLISH = new AppLocalizationsEn("en");
/** White at 14 %. */
const DIVIDER_LINE = new Color(0x24ffffff);
const LINK_SEPARATOR = new Color(0xffd6d6d8);
const ORANGE_ACCENT = new Color(0xffffab40);
const DEBUG_STYLE: TileTextStyle = { color: ORANGE_ACCENT, fontSize: 18, fontWeight: 700, fontStyle: "italic" };

/**
 * The page draws `items` as given and does not call `rebuildItems` itself: a loose entry or switch
 * becomes a bare tile without a card around it.
 */
export interface KavoSettingsPageProps {
  /** Normally the result of `rebuildItems`. */
  items: readonly SettingItem[];
  leadingType?: LeadingType;
  /** Leaves out the version line, the policy links and the development group. */
  compact?: boolean;
}

function StreamRow<T>({ item }: { item: StreamSetting<T> }) {
  const initial: StreamSnapshot<T> = { hasValue: false, value: undefined };
  // Wrapping each value lets the builder tell an emitted `undefined` from a stream that has not
  // emitted yet. `pipe` returns a new observable at each call, so the result is kept until the
  // item's stream changes.
  const snapshots = useMemo(
    () => item.stream.pipe(map((value): StreamSnapshot<T> => ({ hasValue: true, value }))),
    [item.stream],
  );
  return <>{item.builder(useObservable(snapshots, initial))}</>;
}

function SwitchRow({ item }: { item: SwitchSetting }) {
  // One stream per item: a setting's `observable` is a new object at each read.
  const stream = useMemo(() => item.setting.observable, [item]);
  // Shown as off until the setting's stream delivers its first value.
  const value = useObservable(stream, false);
  // The value handed down comes from the stream alone; `onChanged` must lead to a new emission
  // there for this prop to change.
  return <KavoSwitchListTile title={item.title} value={value === true} onChanged={item.onChanged} />;
}

/** The debug-mode stream of the settings singleton; none where no holder exists yet. */
function debugModeStream(): Observable<boolean> {
  try {
    return Settings.get().debugMode.observable;
  } catch (error) {
    Log.d(`settings page: no debug mode (${String(error)})`, { tag: "Settings" });
    // Emits one `false` and completes, so a failed lookup leaves the development group hidden
    // instead of breaking the page's render.
    return of(false);
  }
}

/** The policy addresses of this build's deployment; empty where none is configured. */
function policyUrls(): { privacy: string; terms: string } {
  if (!KavoApp.isCreated) return { privacy: "", terms: "" };
  const config = KavoApp.instance.appSpec.deploymentConfig;
  return { privacy: config.privacyPolicyUrl, terms: config.termsUrl };
}

/**
 * Holds nothing but two theme values, so a new builder per render is cheap and carries no row
 * state. Keys come from item positions, which means that React matches rows by place when the list
 * changes.
 */
class SettingsBuilder {
  readonly tileSpec: KavoListTileDesignSpec;
  readonly groupBackground: Color;

  constructor(tileSpec: KavoListTileDesignSpec, groupBackground: Color | undefined) {
    this.tileSpec = tileSpec;
    this.groupBackground = groupBackground ?? WHITE;
  }

  buildDivider(key: string): ReactNode {
    return (
      // Above its neighbours: a line thinner than a device pixel is drawn a whole pixel high.
      <div key={key} data-testid="settings-divider" className={styles.divider}>
        <HorizontalDivider
          height={this.tileSpec.dividerHeight}
          thickness={this.tileSpec.dividerHeight}
          indent={this.tileSpec.dividerIndent}
          color={DIVIDER_LINE}
          backgroundColor={this.groupBackground}
        />
      </div>
    );
  }

  /** One view per item that yields one; a divider after each unless a group follows; none last. */
  buildItems(items: readonly SettingItem[]): ReactNode[] {
    const rows: { view: ReactNode; divider: boolean }[] = [];
    for (const [i, item] of items.entries()) {
      const view = this.buildItem(item, `item-${i}`);
      if (view === null) continue;
      rows.push({ view, divider: false });
      // For an entry, a group and a widget item: index 0 gets no divider because a group follows,
      // index 1 gets one, and index 2 is last. The result is view, view, `divider-1`, view.
      if (i < items.length - 1 && !(items[i + 1] instanceof GroupSetting))
        rows.push({ view: this.buildDivider(`divider-${i}`), divider: true });
    }
    // Needed when the items after the last visible row yield null: that row was not last in the
    // list, so it received a divider. One pop is enough, since a divider is pushed only right
    // after a view.
    if (rows.at(-1)?.divider) rows.pop();
    return rows.map((row) => row.view);
  }

  buildItem(item: SettingItem, key: string): ReactNode | null {
    if (item instanceof GroupSetting) return this.buildGroup(item, key);
    if (item instanceof EntranceSetting)
      return (
        <KavoListTile
          key={key}
          title={item.title}
          summary={item.summary}
          textStyle={item.textStyle}
          onTap={item.onTap}
        />
      );
    if (item instanceof SwitchSetting) return <SwitchRow key={key} item={item} />;
    // The element itself is never null, so a stream row counts as a row, with its divider, even
    // while its builder returns nothing.
    if (item instanceof StreamSetting) return <StreamRow key={key} item={item} />;
    if (item instanceof WidgetSetting) return <Fragment key={key}>{item.view}</Fragment>;
    // An item of any other class has no view; `buildItems` and `buildGroup` both drop the null.
    return null;
  }

  buildGroup(group: GroupSetting, key: string): ReactNode {
    // Nulls must go before the views are separated, because the next step takes a null to mean a
    // divider. Keys use the index before filtering, so a dropped item does not shift the keys of
    // the others.
    const views = group.items
      .map((item, i) => this.buildItem(item, `${key}-${i}`))
      .filter((view): view is NonNullable<ReactNode> => view !== null);
    // A null at position 1 in the group keyed `item-0` becomes the divider `item-0-d1`; the `d`
    // keeps divider keys apart from view keys such as `item-0-1`.
    const separated = WidgetUtils.separate(views, null).map((view, i) =>
      view === null ? this.buildDivider(`${key}-d${i}`) : view,
    );
    return (
      <KavoListTileGroup key={key} title={group.title}>
        {separated}
      </KavoListTileGroup>
    );
  }
}

function DebugGroup({ builder }: { builder: SettingsBuilder }) {
  // The function is passed, not called: React runs it at mount and keeps that stream, so renders
  // do not look the settings up again.
  const [stream] = useState(debugModeStream);
  const on = useObservable(stream, false);
  if (on !== true) return null;
  const group = new GroupSetting(
    [
      new EntranceSetting("Debug Page", { textStyle: DEBUG_STYLE }),
      new EntranceSetting("Test Tap", { textStyle: DEBUG_STYLE }),
    ],
    "Development",
  );
  return <>{builder.buildGroup(group, "development")}</>;
}

function TextLink({ text, url, color }: { text: string; url: string; color: string }) {
  const onTap = () => {
    // Without an address the link still shows, but a tap does nothing.
    if (url !== "") void LauncherUtils.launchURL(url);
  };
  return (
    <TapWidget interval={800} onTap={onTap} style={{ paddingInline: 8 }}>
      <span className={styles.link} style={{ color }}>
        {text}
      </span>
    </TapWidget>
  );
}

/** The toolkit's settings screen: the app bar "Settings", the rows, and on a full page the version and links. */
export function KavoSettingsPage({ items, leadingType, compact = false }: KavoSettingsPageProps) {
  const theme = useKavoTheme();
  const view = useAppViewTheme();
  // Kept in state so that all renders share one subject; it starts at false and records whether
  // the page has been scrolled with overflowing content.
  const [scrollable] = useState(() => new BehaviorSubject(false));
  useEffect(() => () => scrollable.complete(), [scrollable]);
  const isScrollable = useBehaviorSubject(scrollable);
  const spec = KavoSettingsDesignSpec.get();
  const builder = new SettingsBuilder(theme.designSpec.listTileDesignSpec, theme.colorScheme.groupBackground);
  const strings = useLocalizations()?.of(AppLocalizations) ?? ENGLISH;
  const [urls] = useState(policyUrls);

  const processScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // A one-way latch: with a content height of 900 in a 700 high view the first scroll event sets
    // it, and later events are skipped. Nothing sets it back, so `scrollingBottomSpace` then stays
    // in use until unmount.
    if (element.scrollHeight > element.clientHeight && !scrollable.value && !scrollable.closed) scrollable.next(true);
  };

  const linkColor = theme.colorScheme.accent?.css ?? argbCss(view.primaryColor);
  // Dividing by the ratio turns the inset into layout pixels: a `bottom` of 102 at a ratio of 3
  // adds 34 below the links.
  const { bottom, ratio } = WindowMetrics.current;
  return (
    <div className={styles.page} style={{ background: theme.colorScheme.pageBackground?.css }}>
      <KavoAppBar title={strings.settings} leadingType={leadingType} size="small" />
      <div className={styles.scroll} onScroll={processScroll} data-testid="settings-scroll">
        <div className={styles.content}>
          <div data-testid="settings-rows">
            <div style={{ height: spec.topSpace }} />
            {builder.buildItems(items)}
            {!compact && <DebugGroup builder={builder} />}
          </div>
          {!compact && (
            <div className={styles.bottom} data-testid="settings-bottom">
              <KavoVersionWidget />
              <div style={{ height: spec.linksSpace }} />
              <div className={styles.links}>
                <TextLink text={strings.privacyPolicy} url={urls.privacy} color={linkColor} />
                <span className={styles.separator} style={{ background: LINK_SEPARATOR.css }} />
                <TextLink text={strings.termsOfService} url={urls.terms} color={linkColor} />
              </div>
              <div
                data-testid="settings-bottom-space"
                style={{ height: isScrollable ? spec.scrollingBottomSpace : spec.bottomSpace }}
              />
              <div style={{ height: bottom / ratio }} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
