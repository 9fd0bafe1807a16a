/*
 * Builds the contents of the debug dialogs as React elements and leaves opening them to the
 * caller. The radio, key-value, list and alert views are plain functions of their arguments. The
 * log and ads viewers also hold a selection, kept in a BehaviorSubject outside the component: the
 * drop-down pushes the new choice into it, the hook renders again, and the entries are worked out
 * afresh from the log or the ads manager. Their create functions return the view with a close
 * function, which the caller runs once the dialog has ended.
 */
import { AdUnitId } from "@kavo_app/ads/ad-ids.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import type { Ads } from "@kavo_app/ads/core/ads.ts";
import { AlertPanel, DebugEntryList, DebugPanel, type KeyValueEntry } from "@kavo_popup/debug-panel.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { AppViewTheme, AppViewThemeData } from "@platform/view/app-view-theme.tsx";
import { useBehaviorSubject } from "@platform/view/use-observable.ts";
import { VexloThemes } from "@vexlo/theme/vexlo-themes.ts";
import { RadioGroupWidget } from "@vexlo/utils/widgets/radio-group-widget.tsx";
import { WidgetUtils } from "@vexlo/utils/widgets/widget-utils.tsx";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { BehaviorSubject } from "rxjs";
import styles from "./debug-dialog-views.module.css";

/** Material brown. */
const TITLE_BROWN = "#795548";
/**
 * Height in pixels of the drop-down row, and the offset at which the list below starts. Both uses
 * must agree, or the list would overlap the row or leave a gap. The share button's box is a square
 * of this side.
 */
const TOP_BAR = 56;
/**
 * Height of the title strip and also the list's top offset when there is a title.
 */
const TITLE_STRIP = 48;

/** One line that steps its font down by 1 px, from `max` to `min`, until it fits its box. */
function FitLine({ text, max, min }: { text: string; max: number; min: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Holds the size React renders; the effect below finds it by writing trial sizes straight to the
  // element.
  const [size, setSize] = useState(max);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the text changes
  useLayoutEffect(() => {
    // As a layout effect this runs before the browser paints, so the trial sizes are not seen.
    const element = ref.current;
    if (!element) return;
    // Each measurement starts again from the maximum, so a shorter text can grow back after a long
    // one had shrunk it.
    let next = max;
    element.style.fontSize = `${next}px`;
    // Reading scrollWidth after each write makes the browser lay the text out at that size. With
    // max 20, a text that first fits at 17 takes three steps: 19, 18, 17. At `min` the loop ends
    // even if the text is still too wide.
    while (next > min && element.scrollWidth > element.clientWidth) {
      next -= 1;
      element.style.fontSize = `${next}px`;
    }
    // Puts the measured size into state, so later renders carry the same font size as the element
    // already has.
    setSize(next);
  }, [text, max, min]);
  return (
    <span ref={ref} className={styles.fitLine} style={{ fontSize: size }}>
      {text}
    </span>
  );
}

/**
 * Choosing a row passes its index to `onSelected` and closes nothing here. Each label is also the
 * React key of its row, so labels should be distinct.
 */
export function radioGroupView(selectedIndex: number, labels: readonly string[], onSelected: (i: number) => void) {
  return (
    <DebugPanel fixedHeight={false} testId="radio-group-dialog">
      <div className={styles.radioColumn}>
        <RadioGroupWidget
          selected={selectedIndex}
          options={labels.map((label) => (
            <span key={label} className={styles.radioLabel}>
              {label}
            </span>
          ))}
          onChanged={onSelected}
        />
      </div>
    </DebugPanel>
  );
}

export function keyValueView(entries: readonly KeyValueEntry[], title: string | undefined) {
  // Undefined, empty and whitespace-only titles all count as no title: no strip is drawn and the
  // list starts at 0 instead of 48.
  const titled = title !== undefined && title.trim() !== "";
  return (
    <DebugPanel testId="key-value-dialog">
      <div className={styles.stack}>
        {titled && (
          <div className={styles.titleStrip} style={{ height: TITLE_STRIP, color: TITLE_BROWN }}>
            <FitLine text={title} max={20} min={10} />
          </div>
        )}
        <div className={styles.below} style={{ top: titled ? TITLE_STRIP : 0 }}>
          <DebugEntryList entries={entries} />
        </div>
      </div>
    </DebugPanel>
  );
}

export function listView(strings: readonly string[]) {
  // Positions count from 1, so ["alpha", "beta"] becomes [1] alpha and [2] beta.
  const entries = strings.map((value, i) => ({ key: `[${i + 1}]`, value }));
  return (
    <DebugPanel testId="list-dialog">
      <DebugEntryList entries={entries} plain keyStyle={{ fontSize: 12 }} />
    </DebugPanel>
  );
}

/** A selection stream, closed when its dialog has closed. */
function selection<T>(initial: T) {
  // A BehaviorSubject keeps its latest value, so the component has a selection to show on its
  // first render.
  const subject = new BehaviorSubject<T>(initial);
  return { subject, close: () => subject.complete() };
}

/** The app's light theme with a white canvas, so the drop-down's menu is white. */
const panelTheme = () => new AppViewThemeData({ ...VexloThemes.defaultLightTheme, canvasColor: 0xffffffff });

/**
 * Shows the log records under one tag, with a drop-down to change the tag and a button that calls
 * `onShare`.
 */
function LogViewer({ selected, onShare }: { selected: BehaviorSubject<string | undefined>; onShare: () => void }) {
  const tag = useBehaviorSubject(selected);
  // The initializer function runs once per mount, so every render hands the same theme object to
  // AppViewTheme.
  const [theme] = useState(panelTheme);
  const tags = [...Log.tagColors.keys()];
  // Before the first choice the selection is undefined and the first tag stands in for it. With no
  // tags at all the filter stays undefined and the select gets an empty value.
  const filter = tag ?? tags[0];
  // The log is read during render, so choosing a tag also picks up records written since the last
  // render.
  const entries = Log.dumpRecords({ filterTag: filter }).map(([key, value]) => ({ key, value }));
  const primary = new Color(VexloThemes.defaultLightTheme.primaryColor);
  return (
    <AppViewTheme data={theme}>
      <DebugPanel testId="log-dialog">
        <div className={styles.stack}>
          <select
            className={styles.dropDown}
            style={{ insetInlineEnd: 120, height: TOP_BAR }}
            aria-label="Tag"
            value={filter ?? ""}
            onChange={(event) => selected.next(event.currentTarget.value)}
          >
            {tags.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
          <div className={styles.share} style={{ width: TOP_BAR, height: TOP_BAR }}>
            {WidgetUtils.buildRoundedButton(primary, onShare, 20)}
          </div>
          <div className={styles.below} style={{ top: TOP_BAR }}>
            <DebugEntryList entries={entries} />
          </div>
        </div>
      </DebugPanel>
    </AppViewTheme>
  );
}

/**
 * The subject is made here rather than in the component so that the caller can complete it after
 * the dialog is gone.
 */
export function createLogViewer(onShare: () => void): { view: ReactNode; close: () => void } {
  const { subject, close } = selection<string | undefined>(undefined);
  return { view: <LogViewer selected={subject} onShare={onShare} />, close };
}

/**
 * The ads viewer recognises this entry by identity, so the same instance must be used throughout;
 * an equal new AdUnitId would not match.
 */
const GLOBAL = new AdUnitId("GLOBAL", "GLOBAL");

/** The short name of an ad's kind. */
export function getAdName(ads: Ads | undefined): string {
  // An undefined `ads` reaches the default case, which is why the first option reads "GLOBAL
  // [NONE]".
  switch (ads?.adType) {
    case "banner":
      return "BANNER";
    case "interstitial":
      return "INTER";
    case "rewarded":
      return "REWD";
    default:
      return "NONE";
  }
}

function unitOfKey(key: string): AdUnitId {
  try {
    // The expected key is a JSON array of two strings, the Android id first. Text that is not JSON
    // throws, and so does a value that cannot be destructured, such as 42. A pair of non-strings,
    // such as [1,2], does not throw but falls through to the same fallback below.
    const [android, ios] = JSON.parse(key) as [unknown, unknown];
    if (typeof android === "string" && typeof ios === "string") return new AdUnitId(android, ios);
  } catch {
    // A key that is no id pair shows as itself.
  }
  return new AdUnitId(key, key);
}

/** GLOBAL (no ad object) first, then every unit of the manager's interstitial and rewarded maps. */
export function adUnits(manager: AdsManager): { unit: AdUnitId; ads: Ads | undefined }[] {
  // The list is never empty, which lets the viewer fall back to `units[0]` without a check.
  const units: { unit: AdUnitId; ads: Ads | undefined }[] = [{ unit: GLOBAL, ads: undefined }];
  for (const map of [manager.interstitialAds, manager.rewardedAds])
    for (const [key, ads] of map) units.push({ unit: unitOfKey(key), ads });
  return units;
}

function toEntries(map: ReadonlyMap<string, unknown>): KeyValueEntry[] {
  return [...map].map(([key, value]) => ({ key, value: String(value) }));
}

function AdsPropertyViewer({ selected }: { selected: BehaviorSubject<number> }) {
  const index = useBehaviorSubject(selected);
  const manager = AdsManager.instance;
  const units = adUnits(manager);
  // An index beyond the list selects GLOBAL.
  const chosen = units[index] ?? units[0];
  // GLOBAL shows the manager's own properties, a unit with an ad shows that ad's, and a unit
  // without one gives an empty list.
  const entries =
    chosen.unit === GLOBAL ? toEntries(manager.properties) : chosen.ads ? toEntries(chosen.ads.properties) : [];
  return (
    <DebugPanel testId="ads-property-dialog">
      <div className={styles.stack}>
        <select
          className={styles.dropDown}
          style={{ insetInlineEnd: 0, height: TOP_BAR }}
          aria-label="Ad unit"
          value={String(units.indexOf(chosen))}
          onChange={(event) => selected.next(Number.parseInt(event.currentTarget.value, 10) || 0)}
        >
          {units.map(({ unit, ads }, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: units are positional
            <option key={i} value={String(i)}>
              {`${unit.id} [${getAdName(ads)}]`}
            </option>
          ))}
        </select>
        <div className={styles.below} style={{ top: TOP_BAR }}>
          <DebugEntryList entries={entries} />
        </div>
      </div>
    </DebugPanel>
  );
}

/**
 * Starts at index 0, the GLOBAL entry.
 */
export function createAdsPropertyViewer(): { view: ReactNode; close: () => void } {
  const { subject, close } = selection(0);
  return { view: <AdsPropertyViewer selected={subject} />, close };
}

export function alertView(options: {
  title: string;
  textField: ReactNode;
  confirmText: string;
  close: () => void;
  onConfirm: () => void;
}) {
  return (
    <AlertPanel
      title={options.title}
      content={options.textField}
      actions={[
        { text: "cancel", onPressed: options.close },
        {
          text: options.confirmText,
          onPressed: () => {
            // Closing comes first, so whatever `onConfirm` opens is not what gets closed. If the
            // caller's `close` does nothing, the confirm action still runs.
            options.close();
            options.onConfirm();
          },
        },
      ]}
    />
  );
}
