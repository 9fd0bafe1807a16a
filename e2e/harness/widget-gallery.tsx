// The widget gallery (e2e builds only): four pages of the elements every dialog and page draws, on 0xFF121212.
// State for the browser test lives on window.__widgets.
import { StatisticEntity } from "@dazuvovirad/database/statistic-entity.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { KavoPopup } from "@kavo_popup/kavo-popup.tsx";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { LottieWidget as FrameworkLottie } from "@kavo_widgets/animation/lottie/lottie-widget.tsx";
import { KavoAssetBar, KavoAssetBarStyle } from "@kavo_widgets/asset_bar/kavo-asset-bar.tsx";
import { KavoButton } from "@kavo_widgets/button/kavo-button.tsx";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { DialogResult } from "@kavo_widgets/dialog/dialog-result.ts";
import { LottieAction } from "@kavo_widgets/utils/lottie-action.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { QuestEntity } from "@vexlo/data/database/quest-database.ts";
import { DailyQuestPool } from "@vexlo/data/services/quests/daily-quest-pool.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { BlockFundUnlockContent } from "@vexlo/ui/dialog/block_fund/block-fund-unlock-dialog.tsx";
import { BlockCrownPosition, BlockWidget } from "@vexlo/ui/widgets/block-widget.tsx";
import { GemsBar } from "@vexlo/ui/widgets/gems-bar.tsx";
import { QuestIconView } from "@vexlo/ui/widgets/quest-icon.tsx";
import { ScoreBar } from "@vexlo/ui/widgets/score-bar.tsx";
import { StageWidget } from "@vexlo/ui/widgets/stage-widget.tsx";
import { ToastUtils as GreyToast, ToastGravity } from "@vexlo/utils/toast-utils.ts";
import { AdaptiveImage, MatchParentPositionDelegate } from "@vexlo/utils/widgets/adaptive-image.tsx";
import {
  AnimatedBehavior,
  AnimatedTransformBuilder,
  type AnimatedTransformHandle,
  TransformAnimation,
} from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { type LottieHandle, LottieWidget } from "@vexlo/utils/widgets/animated/lottie/lottie-widget.tsx";
import { ToastUtils as DarkToast } from "@vexlo/utils/widgets/toast-utils.ts";
import { WidgetUtils } from "@vexlo/utils/widgets/widget-utils.tsx";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { BehaviorSubject } from "rxjs";

/**
 * One mutable object shared by the gallery pages and the browser test. The pages write to its
 * fields in place, which causes no React render, so the records are meant to be read from the
 * object and not from the page.
 */
export interface WidgetsState {
  /**
   * BarsPage hands neither this nor best to its bars as a prop; asset is the one subject passed
   * down that way.
   */
  gems: BehaviorSubject<number>;
  /**
   * Feeds the asset bar. A BehaviorSubject replays its current value to a new subscriber, so a
   * balance pushed while another page is open is not lost.
   */
  asset: BehaviorSubject<number>;
  /**
   * Holds a whole entity with its value in packed form; setBest does the packing, so prefer it to
   * calling next by hand.
   */
  best: BehaviorSubject<StatisticEntity | null>;
  /**
   * Tap counts by handler name. A name that was never tapped has no entry at all, so read it with
   * a default of 0.
   */
  taps: Record<string, number>;
  /**
   * The values passed to the loading overlay's onCompleted, in order of arrival; the length tells
   * how often it ran.
   */
  overlayCompleted: unknown[];
  loadingDialogCallbacks: number;
  /**
   * Completions of the panel's animation after Dismiss; its entrance fade is left out.
   */
  dismissCompleted: number;
  treasureValues: number[];
  /**
   * Undefined until the overlay button is pressed. Each press overwrites it, so an earlier
   * completer can no longer be reached from here.
   */
  overlay?: Completer<boolean>;
  loadingDialog?: Completer<void>;
  /**
   * Created by the page and passed to showOverlay, unlike the two above, which the DialogUtils
   * calls return.
   */
  bottomOverlay?: Completer<unknown>;
  setBest(value: number): void;
  /** The analytics events logged so far, newest first. */
  events(): string[];
  /**
   * The three sources are replaced together: an override of imageUrls has to supply all of them,
   * because createWidgetsState merges one level deep.
   */
  imageUrls: { file: string; cdn: string; failing: string };
}

/**
 * The imports make this file a module, so the Window interface can be extended only from inside
 * declare global. It adds a type and sets nothing at run time; the property is optional, so
 * readers have to allow for its absence.
 */
declare global {
  interface Window {
    __widgets?: WidgetsState;
  }
}

/**
 * Scales the guide tip's measures and does not round: u(181) is 94.12 and u(60) is 31.2.
 */
const u = (v: number) => v * 0.52;
/**
 * The order here is the order of the tabs. Without "as const" the elements would widen to string
 * and GalleryPage would accept any text.
 */
const PAGES = ["Bars", "Buttons", "Notices", "Motion"] as const;
/**
 * A name added to PAGES gets a tab and joins this type by itself, but it also needs its own render
 * line in WidgetGallery; the compiler does not ask for it, and the tab would open an empty page.
 */
export type GalleryPage = (typeof PAGES)[number];

function Section({ title, centred = false, children }: { title: string; centred?: boolean; children?: ReactNode }) {
  return (
    <section style={{ margin: "0 0 14px" }}>
      <h2 style={{ margin: "0 0 8px", color: "rgba(255, 255, 255, 0.7)", fontSize: 14, fontWeight: 600 }}>{title}</h2>
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          justifyContent: centred ? "center" : "flex-start",
          gap: 12,
        }}
      >
        {children}
      </div>
    </section>
  );
}

/**
 * Only the visible text. The StandardButtons around it receive their label separately, in lower
 * case for most, so changing one does not change the other.
 */
function Label({ text }: { text: string }) {
  return <span style={{ color: "#fff", fontWeight: 600, fontSize: 16 }}>{text}</span>;
}

/**
 * A plain function that returns an element, not a component, so it must not use hooks. The label
 * is also the key and the button's accessible name, so keep it unique within a section. In the
 * style, fontSize has to follow font, because the font shorthand resets the size.
 */
function plainButton(label: string, onClick: () => void) {
  return (
    <button
      key={label}
      type="button"
      onClick={onClick}
      style={{
        appearance: "none",
        border: "1px solid rgba(255,255,255,0.3)",
        background: "#2a2a2a",
        color: "#fff",
        borderRadius: 8,
        padding: "8px 12px",
        font: "inherit",
        fontSize: 13,
      }}
    >
      {label}
    </button>
  );
}

function BarsPage({ state }: { state: WidgetsState }) {
  // Returns a handler bound to one name. The first tap finds no entry, takes 0 and stores 1; the
  // next stores 2. The GemsBar of the get_gems scene has no handler and so leaves no record.
  const tap = (name: string) => () => {
    state.taps[name] = (state.taps[name] ?? 0) + 1;
  };
  const n = (exponent: number) => CumulativeNumbers.create(exponent);
  // The quest entities are built during render from fixed arguments, so the icons do not depend on
  // any stored progress. The infinite block goes through the same n() as the ordinary exponents.
  return (
    <>
      <Section title="Gems and score">
        <GemsBar scene="home" showAdd onTap={tap("gems")} />
        <GemsBar scene="get_gems" />
        <GemsBar scene="out_of_moves" game={BlockGame.riziZuveda} onTap={tap("gemsDrop")} />
        <ScoreBar onTap={tap("score")} />
      </Section>
      <Section title="Asset bar">
        <KavoAssetBar style={new KavoAssetBarStyle("_igc")} balances={state.asset} fromStore />
      </Section>
      <Section title="Blocks">
        <BlockWidget number={n(11)} size={95.63} shadowed={false} crownPosition={BlockCrownPosition.corner} />
        <BlockWidget number={n(7)} size={80} crownPosition={BlockCrownPosition.numberTop} />
        <BlockWidget
          number={n(5)}
          size={80}
          raised={false}
          maskColor={0x66000000}
          backgroundOpacity={0.7}
          textOpacity={0.4}
          cornerIcon="assets/images/ic_block_close.png"
        />
        <BlockWidget number={n(CumulativeNumbers.infiniteExponent)} size={80} />
      </Section>
      <Section title="Stages">
        <StageWidget stage={1} size={100} />
        <StageWidget stage={71} size={60} />
      </Section>
      <Section title="Quest icons">
        {[...DailyQuestPool.candidateQuests.values()].map((quest) => (
          <QuestIconView
            key={quest.id}
            icon={quest.icon(QuestEntity.dailyQuest(quest, "dq", 0, 1, { exp: 12, stage: 4 }))}
            width={56}
            height={56}
          />
        ))}
      </Section>
    </>
  );
}

function ButtonsPage({ state }: { state: WidgetsState }) {
  // Writes to the same map as the handlers of BarsPage. A name used on both pages would add up in
  // one counter, so the names must differ across pages.
  const count = (name: string) => () => {
    state.taps[name] = (state.taps[name] ?? 0) + 1;
  };
  // Shared by the three normal buttons. The large one sets its own 277.68 by 79, the size the home
  // tab test expects of the Play button.
  const size = { width: 281.84, height: 49.92 };
  const strings = AppStrings.get();
  return (
    <>
      <Section title="Standard buttons">
        <StandardButton size={size} style="positive" onTap={count("positive")} label="positive">
          <Label text="Positive" />
        </StandardButton>
        <StandardButton size={size} style="neutral" onTap={count("neutral")} label="neutral">
          <Label text="Neutral" />
        </StandardButton>
        <StandardButton size={size} style="negative" onTap={count("negative")} label="negative">
          <Label text="Negative" />
        </StandardButton>
        <StandardButton
          size={{ width: 277.68, height: 79 }}
          style="positive"
          large
          onTap={count("large")}
          label="large"
        >
          <Label text="PLAY" />
        </StandardButton>
      </Section>
      <Section title="Toolkit">
        <KavoButton size={{ width: 271, height: 48 }} sizeSpec="s2" text="Toolkit S2" onPressed={count("kavo")} />
        {plainButton("dialog", () => {
          // Opened on demand with the strings read at the last render. The dialog's outcome is
          // discarded by void and nothing is written to state, so a test has to watch the dialog
          // itself.
          void KavoPopup.instance.showStandardDialog({
            title: strings.blockFundUnlockDialogTitle,
            summary: strings.blockFundUnlockDialogSummary,
            primaryText: strings.continueAction,
            illustration: <BlockFundUnlockContent />,
            onPrimary: () => new DialogResult(true, true),
          });
        })}
      </Section>
    </>
  );
}

/**
 * Both toast helpers are exported as ToastUtils from different modules; the aliases GreyToast and
 * DarkToast keep them apart. The overlay buttons leave their completers on state so that code
 * outside the page can finish them.
 */
function NoticesPage({ state }: { state: WidgetsState }) {
  const help = useRef<HTMLButtonElement>(null);
  // Measures at the moment of the click and not during render, because the gallery scrolls and the
  // button's place on screen changes with it. Only the help button calls this, so its ref is
  // already filled.
  const openTip = () => {
    const r = WidgetUtils.getWidgetBoundary(help);
    // The tip wants edges, while the measured boundary has an origin and a size. A button at left
    // 170 and top 60 that is 36 by 36 gives right 206 and bottom 96.
    void DialogUtils.showGuideTips(
      { left: r.left, top: r.top, right: r.left + r.width, bottom: r.top + r.height },
      0xe6000000,
      <p style={{ margin: 0, padding: 16, color: "#fff", fontSize: 14 }}>
        Merge equal blocks to reach the next one. Any touch closes this tip.
      </p>,
      u(181),
      u(24),
      u(486),
      u(12),
      { spacing: u(60) },
    );
  };
  return (
    <>
      <Section title="Guide tip" centred>
        <button
          ref={help}
          type="button"
          aria-label="help"
          onClick={openTip}
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            border: 0,
            background: "#3c3c4a",
            color: "#fff",
            fontSize: 20,
            fontWeight: 700,
          }}
        >
          ?
        </button>
      </Section>
      <Section title="Toasts">
        {plainButton("grey toast", () => GreyToast.showCommonToast("Can't swap two equal blocks"))}
        {plainButton("grey toast bottom", () =>
          GreyToast.showCommonToast("Stage pack unlocked", { gravity: ToastGravity.bottom }),
        )}
        {plainButton("dark toast", () => DarkToast.showCommonToast("Coming soon"))}
      </Section>
      <Section title="Overlays">
        {plainButton("loading overlay", () => {
          // The completer is kept so that the overlay can be ended from outside; the value it
          // reports is then appended to overlayCompleted.
          state.overlay = DialogUtils.showLoadingOverlay("Loading the store…", {
            onCompleted: (value) => state.overlayCompleted.push(value),
          });
        })}
        {plainButton("loading dialog", () => {
          // This callback receives no value, so a counter is enough to tell whether it ran once,
          // twice or not at all.
          state.loadingDialog = DialogUtils.showLoadingDialog("Restoring purchases…", () => {
            state.loadingDialogCallbacks += 1;
          });
        })}
        {plainButton("bottom overlay", () => {
          // A new completer for each press, stored before the call, so state and the overlay hold
          // the same object.
          state.bottomOverlay = new Completer<unknown>();
          DialogUtils.showOverlay(
            <div style={{ margin: 24, padding: 16, borderRadius: 12, background: "#2c2c2c", color: "#fff" }}>
              A bottom overlay
            </div>,
            state.bottomOverlay,
          );
        })}
      </Section>
    </>
  );
}

/**
 * The two treasure and star animations are started through their refs after mounting, and the
 * panel's exit is scheduled through its own ref when Dismiss is pressed. The gift and shine
 * transforms and the framework Lottie get no such call from here.
 */
export function MotionPage({ state }: { state: WidgetsState }) {
  const panel = useRef<AnimatedTransformHandle>(null);
  const treasure = useRef<LottieHandle>(null);
  const star = useRef<LottieHandle>(null);
  // Set by Dismiss and never cleared while the page stays mounted; leaving the tab and coming back
  // starts again with false.
  const [dismissed, setDismissed] = useState(false);
  // React attaches refs before it runs effects, so both handles can be used here. The empty
  // dependency list keeps later renders, such as the one Dismiss causes, from starting the
  // animations again.
  useEffect(() => {
    treasure.current?.forward();
    star.current?.forward();
  }, []);
  const urls = state.imageUrls;
  return (
    <>
      <Section title="Transforms">
        <AnimatedTransformBuilder
          testId="gift"
          animations={[
            new TransformAnimation({
              fromScaleX: 1,
              toScaleX: 1.1,
              fromScaleY: 1,
              toScaleY: 1.1,
              duration: 1200,
              repeat: -1,
              reverse: true,
            }),
          ]}
        >
          <img alt="" src={assetUrl("assets/images/ic_gem.png")} width={48} height={48} style={{ display: "block" }} />
        </AnimatedTransformBuilder>
        <AnimatedTransformBuilder
          testId="shine"
          animations={[new TransformAnimation({ fromRotation: 0, toRotation: 360, duration: 3000, repeat: -1 })]}
        >
          <img
            alt=""
            src={assetUrl("assets/images/bg_shining.png")}
            width={56}
            height={56}
            style={{ display: "block" }}
          />
        </AnimatedTransformBuilder>
        <AnimatedTransformBuilder
          ref={panel}
          testId="panel"
          showAfterStarted
          animations={[new TransformAnimation({ delayed: 300, duration: 300, fromOpacity: 0, toOpacity: 1 })]}
          onCompleted={() => {
            // The callback serves the entrance fade as well, which ends about 600 ms after its
            // start (300 delay plus 300 duration) with dismissed still false, so it adds nothing.
            // After Dismiss the count goes from 0 to 1. The flag is the one captured at render, so
            // the re-render from setDismissed is what supplies a callback that counts.
            if (dismissed) state.dismissCompleted += 1;
          }}
        >
          <div
            style={{
              width: 150,
              height: 56,
              borderRadius: 12,
              background: "#2c2c2c",
              color: "#fff",
              display: "grid",
              placeItems: "center",
            }}
          >
            Panel
          </div>
        </AnimatedTransformBuilder>
        {plainButton("Dismiss", () => {
          // Has to be set by the time the exit ends. React renders the new value after this
          // handler returns, well within the 300 ms of the animation below.
          setDismissed(true);
          // Replaces the declared entrance with a fade from 1 to 0 and a shift of 14, asking for
          // the panel to be hidden at the end. The optional call does nothing if the panel is not
          // mounted.
          panel.current?.scheduleAnimations(
            [
              new TransformAnimation({
                duration: 300,
                curve: Curves.easeIn,
                fromOpacity: 1,
                toOpacity: 0,
                toTranslation: { dx: 0, dy: 14 },
              }),
            ],
            { completedBehavior: AnimatedBehavior.hide },
          );
        })}
      </Section>
      <Section title="Lottie">
        <LottieWidget
          ref={treasure}
          path="assets/lottie/treasure.json"
          action={LottieAction.forwardAndRepeat}
          width={200}
          height={200}
          lowerBound={0.14}
          upperBound={1}
          duration={3000}
          repeatPeriod={2580}
          onUpdate={(value) => {
            // The animation repeats without end, so the record is capped to keep it from growing.
            // At 60 updates a second it fills in about 67 seconds; after that the earliest 4000
            // values stay and later ones are dropped.
            if (state.treasureValues.length < 4000) state.treasureValues.push(value);
          }}
        />
        <LottieWidget
          ref={star}
          path="assets/lottie/star.json"
          action={LottieAction.forwardAndRepeat}
          width={80}
          height={80}
          duration={3000}
          repeatPeriod={3000}
        />
        <div style={{ width: 80, height: 80 }}>
          <FrameworkLottie path="assets/lottie/celebrate.json" action={LottieAction.repeat} duration={2000} />
        </div>
      </Section>
      <Section title="Images">
        <AdaptiveImage path="assets/images/ic_coin.png" width={40} height={40} />
        <AdaptiveImage path={urls.file} width={40} height={40} />
        <AdaptiveImage path={urls.cdn} width={40} height={40} />
        <AdaptiveImage path={urls.failing} width={40} height={40} />
      </Section>
      <Section title="Match parent">
        <div data-testid="delegate-frame" style={{ width: 300, height: 120, background: "#1d1d1d" }}>
          <MatchParentPositionDelegate testId="delegate">
            <div data-testid="delegate-child" style={{ width: "100%", height: "100%", background: "#7b6cdc" }} />
          </MatchParentPositionDelegate>
        </div>
      </Section>
    </>
  );
}

/** The gallery page: a segmented bar switching the four pages. */
export function WidgetGallery({ state, initialPage = "Bars" }: { state: WidgetsState; initialPage?: GalleryPage }) {
  // initialPage counts only at the first mount; changing the prop later does not switch the page.
  // Just the chosen page is mounted, so switching tabs resets its local state and restarts its
  // animations, while the records in state survive.
  const [page, setPage] = useState<GalleryPage>(initialPage);
  return (
    <div
      data-testid="widget-gallery"
      style={{
        position: "absolute",
        inset: 0,
        background: "#121212",
        overflow: "auto",
        padding: "12px 14px",
        boxSizing: "border-box",
        fontFamily: FontMap.cssFamily("EncodeSansExpanded"),
      }}
    >
      <div
        role="tablist"
        style={{ display: "flex", marginBottom: 14, borderRadius: 10, overflow: "hidden", border: "1px solid #3c3c4a" }}
      >
        {PAGES.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={page === name}
            onClick={() => setPage(name)}
            style={{
              flex: 1,
              appearance: "none",
              border: 0,
              padding: "8px 0",
              font: "inherit",
              fontSize: 14,
              fontWeight: 600,
              color: page === name ? "#fff" : "rgba(255,255,255,0.6)",
              background: page === name ? "#7b6cdc" : "#1d1d1d",
            }}
          >
            {name}
          </button>
        ))}
      </div>
      {page === "Bars" && <BarsPage state={state} />}
      {page === "Buttons" && <ButtonsPage state={state} />}
      {page === "Notices" && <NoticesPage state={state} />}
      {page === "Motion" && <MotionPage state={state} />}
    </div>
  );
}

/**
 * The entity carries its value as a string of the packed CumulativeInt, not as the plain decimal
 * text, so whoever reads it has to unpack it the same way.
 */
export function bestEntity(value: number): StatisticEntity {
  return new StatisticEntity("_best_cumulative_", String(CumulativeInt.create(value).packed), 0);
}

/** A fresh gallery state: gems 100, asset 0, best 0, nothing recorded. */
export function createWidgetsState(overrides: Partial<WidgetsState> = {}): WidgetsState {
  // The overrides come last and replace whole fields, so { gems: new BehaviorSubject(5) } changes
  // the gems and leaves asset at 0. A key given explicitly as undefined also overwrites its
  // default. Subjects and arrays are new for each call, so two states share no records unless an
  // override brings the same object.
  const state: WidgetsState = {
    gems: new BehaviorSubject(100),
    asset: new BehaviorSubject(0),
    best: new BehaviorSubject<StatisticEntity | null>(bestEntity(0)),
    taps: {},
    overlayCompleted: [],
    loadingDialogCallbacks: 0,
    dismissCompleted: 0,
    treasureValues: [],
    // Goes through state.best when called, so if the caller overrides best, the value reaches that
    // subject and not the default one.
    setBest: (value) => state.best.next(bestEntity(value)),
    // Logs nothing by default; a caller that records events passes its own reader.
    events: () => [],
    imageUrls: { file: "assets/images/ic_gem.png", cdn: "assets/images/ic_gem_add.png", failing: "package:none" },
    ...overrides,
  };
  // The object is only returned; putting it on window.__widgets is left to the caller.
  return state;
}
