import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { QuestEntity, QuestFields } from "@vexlo/data/database/quest-database.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-keys.ts";
import { type Quest, QuestItem } from "@vexlo/data/services/quests/daily-quest-pool.ts";
import { QuestProgress } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { ThemeService } from "@vexlo/data/services/theme/theme-service.ts";
import { ProphetCandidate } from "@vexlo/game/classic/board/candidates/prophet-candidate.ts";
import { Footer } from "@vexlo/game/classic/hud/footer/footer.ts";
import { Header } from "@vexlo/game/classic/hud/header/header.ts";
import { NextGoal } from "@vexlo/game/classic/hud/next-goal/next-goal.ts";
import { Tutorial } from "@vexlo/game/classic/hud/tutorial/tutorial.ts";
import { ClassicPredictor } from "@vexlo/game/classic/rules/classic-predictor.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { BehaviorSubject } from "rxjs";
import type { GameController } from "./game-controller.ts";

/** A point of the game's canvas on the page (the app view may be scaled as one). */
function onPage(x: number, y: number): HookPoint {
  const canvas = document.querySelector("canvas");
  return canvas ? WindowMetrics.pagePoint(canvas, x, y) : { x, y };
}

/** A point in CSS pixels of the page. */
export interface HookPoint {
  x: number;
  y: number;
}

/** A box in CSS pixels of the page. */
export interface HookRect extends HookPoint {
  width: number;
  height: number;
}

/** A footer button: its centre in CSS pixels of the page, its label, its gem mark and its opacity. */
export interface HookFooterButton extends HookPoint {
  label: string;
  gem: boolean;
  opacity: number;
}

/** A quest update as the quest notice shows it. */
export interface HookQuestNotice {
  id: string;
  title: string;
  from: number;
  to: number;
  target: number;
  status: number;
  gems: number;
}

/** What browser tests read of the plain classic page (e2e builds only). */
export interface ClassicDebugHook {
  board(): number[][];
  score(): string;
  /** The running game's level (a block of this exponent wins it). */
  level(): number;
  candidate(): number;
  lastBlockType(): string;
  predicted(): boolean;
  readonly ready: boolean;
  /** Whether the board takes a shot now. */
  idle(): boolean;
  /** The gem balance the page shows. */
  gems(): number;
  /** The lane centre x and the candidate's centre y, in CSS pixels of the page. */
  aim(column: number): HookPoint;
  /** The centre of the score display, in page pixels. */
  scorePoint(): HookPoint;
  /** From now on every write of a saved game fails in the page (until it reloads). */
  failSaves(): void;
  /** Committed saves and failed ones of the running game. */
  saves(): { saved: number; failed: number };
  /** Turns "Force Enable Daily Quest" on (the quests refresh at once). */
  forceEnableDailyQuest(): void;
  /** The daily quests' rows as plain objects. */
  dailyQuests(): QuestFields[];
  /** Opens a route over the game, as a tap on its button would. */
  open(path: string): void;
  /** Shows a quest notice as a quest update would (the page must be on top). */
  showQuestNotice(progress: HookQuestNotice): void;
  /** Puts these numbers on the board (rows of exponents, -1 for an empty cell). */
  setBoard(rows: number[][]): void;
  /** The header's three shown texts, their boxes in CSS pixels of the page, and the scene. */
  header():
    | {
        gems: string;
        score: string;
        best: string;
        scene: string;
        counting: boolean;
        boxes: Record<"gems" | "score" | "best", HookRect>;
      }
    | undefined;
  /**
   * The tutorial's step, whether it takes a tap now, its open lane and its title's and summary's boxes in CSS pixels
   * of the page; none once over.
   */
  tutorial(): { step: number; tapNow: boolean; highlight: HookRect; texts: HookRect[] } | undefined;
  /** A cell of the board in CSS pixels of the page. */
  cell(row: number, column: number): HookPoint & { size: number };
  /** The preview's slot beside the candidate (its centre on the page) and its seconds left; none in standard mode. */
  prophet(): (HookPoint & { remain: number }) | undefined;
  /** Selects a colour theme by its uuid, as the theme page would. */
  selectColorTheme(uuid: string): Promise<boolean>;
  /** The footer's buttons by name: centre in CSS pixels of the page, label, gem mark, opacity; none before it. */
  footer(): Record<string, HookFooterButton> | undefined;
  /** The header's best-score bar: its centre in CSS pixels of the page; none before the header. */
  bestBar(): HookPoint | undefined;
  /** The engine's scene: "normal", "hammer" or "swap". */
  scene(): string;
  /** The next-goal veil's alpha while it is in the tree. */
  veil(): number | undefined;
  /** Drives the rewarded-ad readiness the page's host gives the engine. */
  setRewardedReady(ready: boolean): void;
  /** Runs the rating attempt without its checks, as the dialog debug page's "Show Rating" does. */
  showRating(): Promise<void>;
  /** The addresses the URL launcher was handed since the first `showRating` (which installs a recorder). */
  launched(): Promise<string[]>;
  /** The stored answer to the latest rating prompt. */
  rateLevel(): Promise<string>;
}

declare global {
  interface Window {
    __vexlo?: ClassicDebugHook;
  }
}

/** Exposes `window.__vexlo` in the e2e build; answers its removal. */
export function installClassicDebugHook(controller: GameController): () => void {
  if (import.meta.env?.MODE !== "e2e" || typeof window === "undefined") return () => {};
  const hook: ClassicDebugHook = {
    board: () => controller.kit?.slab.numbers() ?? [],
    score: () => controller.engine$.value?.audit.score.toBigInt().toString() ?? "0",
    level: () => controller.engine$.value?.audit.level ?? 0,
    candidate: () => controller.kit?.queue.current ?? -1,
    lastBlockType: () => controller.engine$.value?.latestBlockType ?? "",
    predicted: () => ClassicPredictor.instance.prediction !== undefined,
    gems: () => controller.currentIgcBalance,
    get ready() {
      return controller.ready$.value;
    },
    idle: () => {
      const kit = controller.kit;
      return !!kit && kit.canShoot && kit.slab.isIdle && (controller.engine$.value?.isSettled ?? false);
    },
    aim: (column) => {
      const kit = controller.kit;
      if (!kit) return { x: 0, y: 0 };
      const point = kit.aimPoint(column);
      return onPage(point.x, point.y);
    },
    scorePoint: () => {
      const rect = controller.engine$.value?.metrics?.scoreRect;
      const canvas = document.querySelector("canvas")?.getBoundingClientRect();
      if (!rect) return { x: 0, y: 0 };
      return { x: (canvas?.left ?? 0) + rect.x + rect.width / 2, y: (canvas?.top ?? 0) + rect.y + rect.height / 2 };
    },
    forceEnableDailyQuest: () => {
      DebugConfig.forceEnableDailyQuest = true;
    },
    dailyQuests: () => {
      return DailyQuestService.front.loaded?.dataList.map((quest) => quest.toRow()) ?? [];
    },
    failSaves: () => {
      SqliteClient.instance.faults.fail({ sql: "INTO snapshots", times: Number.POSITIVE_INFINITY });
    },
    open: (path) => {
      void RouteCenter.openPath(path);
    },
    showQuestNotice: ({ id, title, from, to, target, status, gems }) => {
      const quest = { id, reward: { igcAmount: gems }, icon: () => ({ kind: "image", asset: "" }), title: () => title };
      const entity = { tgt: target, status };
      const item = new QuestItem(quest as unknown as Quest, entity as unknown as QuestEntity);
      controller.overlays.receiveQuestProgress([new QuestProgress(item, from, to)]);
    },
    setBoard: (rows) => controller.kit?.slab.rebuildFrom(rows),
    header: () => {
      const engine = controller.engine$.value;
      const header = engine?.hierarchy.header;
      if (!engine || !(header instanceof Header) || !header.isMounted) return undefined;
      const texts = header.shownTexts;
      return {
        gems: texts.gems,
        score: texts.score,
        best: texts.best,
        scene: engine.assistant.scene,
        counting: header.score.counter.counting || header.bestBar.counter.counting || header.gemBar.rate !== 0,
        boxes: {
          gems: textBox(header.gemBar.label),
          score: textBox(header.score.label),
          best: textBox(header.bestBar.label),
        },
      };
    },
    bestBar: () => {
      const header = controller.engine$.value?.hierarchy.header;
      if (!(header instanceof Header) || !header.isMounted) return undefined;
      const canvas = document.querySelector("canvas")?.getBoundingClientRect();
      const r = header.bestBar.spec?.rect;
      if (!r) return undefined;
      return { x: (canvas?.left ?? 0) + r.x + r.width / 2, y: (canvas?.top ?? 0) + r.y + r.height / 2 };
    },
    tutorial: () => {
      const engine = controller.engine$.value;
      const tutorial = engine?.hierarchy.tutorial;
      if (!engine || !(tutorial instanceof Tutorial) || !tutorial.isMounted) return undefined;
      const h = tutorial.currentModel?.highlight ?? { x: 0, y: 0, width: 0, height: 0 };
      const scale = WindowMetrics.viewScale;
      return {
        texts: [textBox(tutorial.title), textBox(tutorial.summary)],
        step: tutorial.index,
        tapNow: tutorial.waitingTap && !engine.motion.touchDisabled,
        highlight: { ...onPage(h.x, h.y), width: h.width * scale, height: h.height * scale },
      };
    },
    prophet: () => {
      const view = controller.kit?.candidate;
      const engine = controller.engine$.value;
      if (!(view instanceof ProphetCandidate) || !engine) return undefined;
      const area = view.prophetArea;
      const canvas = document.querySelector("canvas")?.getBoundingClientRect();
      return {
        x: (canvas?.left ?? 0) + area.x + area.width / 2,
        y: (canvas?.top ?? 0) + area.y + area.height / 2,
        remain: engine.assistant.prophetRemainSeconds,
      };
    },
    cell: (row, column) => {
      const frame = controller.kit?.slab.geometry.frame;
      if (!frame) return { x: 0, y: 0, size: 0 };
      return {
        ...onPage(frame.left + column * frame.pitch, frame.top + row * frame.pitch),
        size: frame.pitch * WindowMetrics.viewScale,
      };
    },
    selectColorTheme: async (uuid) => {
      const service = ThemeService.instance;
      const theme = service.colorThemes.value.find((t) => t.uuid === uuid);
      if (!theme) return false;
      await service.updateSelectedColorTheme(theme);
      return true;
    },
    footer: () => {
      const footer = controller.engine$.value?.hierarchy.footer;
      if (!(footer instanceof Footer) || !footer.isMounted) return undefined;
      const out: Record<string, HookFooterButton> = {};
      const buttons = {
        video: footer.videoShown ? footer.videoBtn : undefined,
        pause: footer.pauseBtn,
        hammer: footer.hammerBtn,
        swap: footer.swapBtn,
        undo: footer.undoBtn,
        leaderboard: footer.leaderboardBtn,
      };
      for (const [name, button] of Object.entries(buttons)) {
        if (!button) continue;
        const r = button.spec.rect;
        out[name] = {
          ...onPage(r.x + r.width / 2, r.y + r.height / 2),
          label: button.showText ? button.label.text : "",
          gem: button.showText && button.gemMark,
          opacity: button.drawnOpacity,
        };
      }
      return out;
    },
    scene: () => controller.engine$.value?.assistant.scene ?? "normal",
    veil: () => {
      const veil = controller.engine$.value?.children.find((c) => c instanceof NextGoal);
      return veil instanceof NextGoal ? veil.alpha : undefined;
    },
    setRewardedReady: (ready) => {
      const stream = controller.engine$.value?.host.economy.rewardedReady$;
      if (stream instanceof BehaviorSubject) stream.next(ready);
    },
    showRating: async () => {
      const rating = await import("@vexlo/utils/rating/rating-loader.ts");
      rating.recordedLaunches();
      await rating.checkAndShowRating({ skipChecks: true });
    },
    launched: async () => (await import("@vexlo/utils/rating/rating-loader.ts")).recordedLaunches(),
    rateLevel: async () =>
      (await (await import("@vexlo/utils/rating/rating-loader.ts")).ratingProperty()).getLastRateLevel(),
    saves: () => {
      const saver = controller.engine$.value?.saver;
      return { saved: saver?.saves ?? 0, failed: saver?.failures ?? 0 };
    },
  };
  window.__vexlo = hook;
  return () => {
    if (window.__vexlo === hook) window.__vexlo = undefined;
  };
}

/** A HUD text's box in CSS pixels of the page. */
function textBox(text: { x: number; y: number; width: number; height: number }): HookRect {
  const canvas = document.querySelector("canvas")?.getBoundingClientRect();
  return { x: (canvas?.left ?? 0) + text.x, y: (canvas?.top ?? 0) + text.y, width: text.width, height: text.height };
}
