/*
 * Builds a debug page whose rows each start one ad test, plus a floating panel that prints the
 * interstitial strategy's log. Each handler makes its own Completer and ends by waiting on the
 * loading dialog that holds it. The interstitial and rewarded tests also hand that completer to
 * the controller, so the ad side can end the wait, while the banner test keeps it between page and
 * dialog. The log panel has a second completer, so closing the log and ending the ad wait are
 * separate events.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { TestAdUnits } from "@kavo_app/ads/test-ad-units.ts";
import { DebugImageSets, DebugRows, DebugScaffold, useDebugDesign } from "@kavo_ui/debug/debug-page.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { TapWidget } from "@kavo_widgets/button/tap-widget.tsx";
import { FlexibleContainer } from "@kavo_widgets/utils/flexible-container.tsx";
import { ClipboardPlatform } from "@platform/device/clipboard.ts";
import { Platform } from "@platform/device/platform.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import { OverlayDialogs } from "@vexlo/ui/dialog/overlay/overlay-show.ts";
import { Fragment, useState } from "react";
import type { Observable } from "rxjs";
import { appBackLeading } from "../../debug-app-bar.ts";
import { type LogScrollController, type StrategyLog, TestAdsController } from "./test-ads-controller.ts";
import styles from "./test-ads-page.module.css";

/**
 * The top byte is the alpha: 0xff is opaque, and 0xb3 is 179 of 255, about 70 %.
 */
const ORANGE = new Color(0xffff9800);
const WHITE_70 = new Color(0xb3ffffff);

/** "abcdef…" cut to "abc...xyz". */
function shortId(id: string): string {
  // Up to six characters the first and last three would already cover the whole id, so it stays as
  // it is. Seven characters are cut: "abcdefg" gives "abc...efg".
  return id.length <= 6 ? id : `${id.slice(0, 3)}...${id.slice(-3)}`;
}

/** A row's value: the unit id on Android, empty elsewhere. */
const onAndroid = (text: string) => (Platform.isAndroid ? text : "");

function CloseIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <path d="M6 6l12 12M18 6L6 18" stroke="#000" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function CopyIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="#000" strokeWidth="2" aria-hidden>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </svg>
  );
}

/** The strategy log panel: 85 % × 35 % of the screen, close and copy on top, the lines below. */
function LogOverlay({
  lines,
  completer,
  onCopy,
  scroll,
}: {
  lines: Observable<StrategyLog>;
  completer: Completer<unknown>;
  onCopy: () => void;
  scroll: LogScrollController;
}) {
  // Until the stream emits, the panel draws from this empty log, so the code below needs no case
  // for a missing value.
  const log = useObservable(lines, { lines: [], dropped: 0 });
  const { width, height } = WindowMetrics.size;
  Log.d(`lotItems:${log.lines.length}`);
  // The notice takes index 0 when earlier lines were dropped: with dropped 3 and lines a and b,
  // the panel shows "… 3 earlier lines", a, b. The copy button does not use this list; it takes
  // the controller's own copyText.
  const shown = log.dropped > 0 ? [`… ${log.dropped} earlier lines`, ...log.lines] : log.lines;
  return (
    <FlexibleContainer
      width={width * 0.85}
      height={height * 0.35}
      padding="16px 24px"
      borderColor={ORANGE}
      borderWidth={2}
      borderRadius={8}
      color={WHITE_70}
      className={styles.overlay}
    >
      <div className={styles.panel} data-testid="strategy-log-overlay">
        <div className={styles.bar}>
          <TapWidget interval={800} label="Close log" onTap={() => !completer.isCompleted && completer.complete(true)}>
            <CloseIcon />
          </TapWidget>
          <TapWidget interval={800} label="Copy log" onTap={onCopy}>
            <CopyIcon />
          </TapWidget>
        </div>
        <div
          className={styles.lines}
          data-testid="strategy-log-lines"
          ref={(element) => {
            // React calls this with null when the element goes away, and that is stored as
            // undefined, so the scroll controller does not hold on to a removed element. The
            // function is new at each render, so React clears and sets the element again each
            // time.
            scroll.element = element ?? undefined;
          }}
        >
          {shown.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines only grow in arrival order
            <Fragment key={index}>
              {index > 0 && <hr className={styles.divider} />}
              <p className={styles.line}>{line}</p>
            </Fragment>
          ))}
        </div>
      </div>
    </FlexibleContainer>
  );
}

/**
 * All four tests wait here and get an AdCause back; only the strategy test reads it.
 */
async function awaitLoading(completer: Completer<AdCause>): Promise<AdCause> {
  return DialogUtils.showAdsLoading(completer);
}

/** "/debug/ads_debugger/test_ads": test ads on the page's own units, and the strategy interstitial's log. */
export function TestAdsPage() {
  // The look-up sits in the state's initialiser, so later renders keep the same controller instead
  // of asking the registry again.
  const [controller] = useState(() => InstanceRegistry.instance.find(TestAdsController));
  const c = controller;
  const model = useDebugDesign(() => c.designModel);
  const rows = new DebugRows(model, DebugImageSets.app);

  // The banner never receives the completer, so a finished load does not end this wait; the
  // dialog's side has to. load() is not awaited, which lets the dialog open while the banner is
  // still loading.
  const bannerTest = async () => {
    const completer = new Completer<AdCause>();
    const banner = c.createBanner();
    void banner.load();
    await awaitLoading(completer);
    // Comes after the wait, so the banner lives as long as the dialog is up and is released
    // afterwards.
    await banner.dispose();
  };
  // The completer goes to the controller before load() starts, so even a result that comes at once
  // has somewhere to land.
  const singleTest = async (kind: "interstitial" | "rewarded") => {
    const completer = new Completer<AdCause>();
    const ads = c.createSingle(kind, completer);
    void ads.load();
    await awaitLoading(completer);
  };
  // Unlike the other tests, the start is awaited first: the dialog opens only once
  // startInter2Inter has resolved.
  const inter2InterTest = async () => {
    const completer = new Completer<AdCause>();
    await c.startInter2Inter(completer);
    await awaitLoading(completer);
  };
  // The controller may give no overlay completer; then no panel is opened here and the ad test
  // still runs.
  const strategyTest = async () => {
    const completer = new Completer<AdCause>();
    const strategy = c.buildMaxStrategyInterstitial(completer);
    const overlay = c.openOverlayCompleter();
    if (overlay) {
      // copyText is read at the tap, not when the panel opens, so the copy holds what was logged
      // up to then. A refused clipboard write ends as a warning in the log.
      const copy = () =>
        void ClipboardPlatform.clipboard
          .writeText(c.copyText)
          .catch((error: unknown) => Log.w(`clipboard refused: ${String(error)}`));
      OverlayDialogs.showOverlay(
        <LogOverlay lines={c.strategyLogLines} completer={overlay} onCopy={copy} scroll={c.logScrollController} />,
        overlay,
        { outlivesRoute: true },
      );
    }
    // Both flags are set before load() starts, so they already hold when its first log lines and
    // its result arrive.
    Log.logStreamEnabled = true;
    c.showWhenLoaded = true;
    void strategy.load();
    const cause = await awaitLoading(completer);
    Log.w(`loading Ads result ${cause}!`);
    // A cancel logs two lines: the result above and this one.
    if (cause === AdCause.canceled) Log.w("cancel ads!");
  };

  // Three shortened unit ids in one text, as this row's test covers several units.
  const strategyIds = [TestAdUnits.strategy1, TestAdUnits.strategy2, TestAdUnits.interstitial]
    .map((unit) => shortId(unit.android))
    .join(", ");
  // The value is blank outside Android, but the tap runs the test on any platform. The promise is
  // dropped, so the tap handler returns at once.
  const item = (label: string, value: string, run: () => Promise<void>) =>
    rows.buildStandardItem(label, onAndroid(value), () => void run());
  const items = [
    rows.gap(model.groupGap),
    rows.buildGroup([item("Pubmatic", TestAdUnits.banner.android, bannerTest)], "Test Banner Ads"),
    rows.buildGroup(
      [
        item("Pubmatic", TestAdUnits.interstitial.android, () => singleTest("interstitial")),
        item("Kavo INTER2INTER", TestAdUnits.inter2inter.android, inter2InterTest),
        item("Kavo Strategy Ads", strategyIds, strategyTest),
      ],
      "Test Interstitial Ads",
    ),
    rows.buildGroup([item("Pubmatic", TestAdUnits.rewarded.android, () => singleTest("rewarded"))], "Test Rewards Ads"),
  ];
  return (
    <DebugScaffold model={model} title="Ads Debug" leading={appBackLeading} items={items} testId="test-ads-page" />
  );
}
