import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { ClassicPredictor } from "@vexlo/game/classic/classic-predictor.ts";
import { type SettledMove, SlabGame } from "@vexlo/game/classic/slab-game.ts";
import { BehaviorSubject, type Subscription } from "rxjs";
import { type PlainClassicState, PlainClassicStore } from "./plain-classic-store.ts";

const TAG = "ClassicPlay";
/** The lowest candidate of the plain page's window. */
const MIN_EXPONENT = 1;

/** Draws one candidate: the restricted window of a fresh game, min + random(max(maxOnBoard − min, 2)). */
export function drawRestricted(
  numbers: readonly (readonly number[])[],
  random: { nextInt(max: number): number },
): number {
  let max = 0;
  for (const row of numbers) for (const e of row) if (e > max) max = e;
  return MIN_EXPONENT + random.nextInt(Math.max(max - MIN_EXPONENT, 2));
}

/**
 * The plain classic page: builds the board game from the stored game, saves after every settled move (the
 * lanes take the next shot only once the save is done), and asks the predictor after each move.
 */
export class ClassicPlayController extends LifecycleController {
  readonly game$ = new BehaviorSubject<SlabGame | undefined>(undefined);
  readonly score$ = new BehaviorSubject<CumulativeInt>(CumulativeInt.zero);
  readonly best$ = new BehaviorSubject<CumulativeInt>(CumulativeInt.zero);
  /** The stored game has been read and the board is up. */
  readonly ready$ = new BehaviorSubject<boolean>(false);
  /** The predictor answered the latest request. */
  predicted = false;
  private readonly store: PlainClassicStore;
  private readonly streams: Subscription[] = [];
  private closed = false;

  constructor({ store = new PlainClassicStore() }: { store?: PlainClassicStore } = {}) {
    super();
    this.store = store;
  }

  override onInit(): void {
    super.onInit();
    this.start().catch((error: unknown) => Log.e("classic play start failed", { tag: TAG, error }));
  }

  override onClose(): void {
    this.closed = true;
    for (const subscription of this.streams.splice(0)) subscription.unsubscribe();
    this.game$.value?.dispose();
    this.game$.next(undefined);
    super.onClose();
  }

  private async start(): Promise<void> {
    // Browser tests replay the same candidates every run.
    if (import.meta.env?.MODE === "e2e") RandomUtils.seedForTest(16);
    let stored: PlainClassicState | undefined;
    try {
      stored = await this.store.load();
    } catch (error) {
      Log.w("plain classic game could not be read, starting fresh", { tag: TAG, error });
    }
    if (this.closed) return;
    let game: SlabGame | undefined;
    const draw = () => drawRestricted(game?.slab.numbers() ?? stored?.numbers ?? [], RandomUtils);
    game = new SlabGame({
      draw,
      numbers: stored?.numbers,
      candidates: stored && stored.current > 0 ? { current: stored.current, next: stored.next } : undefined,
      score: CumulativeInt.create(stored?.score ?? 0n),
      bestScore: CumulativeInt.create(stored?.best ?? 0n),
      onSettled: (move) => this.save(game as SlabGame, move),
    });
    this.streams.push(
      game.score$.subscribe((score) => this.score$.next(score)),
      game.bestScore$.subscribe((best) => this.best$.next(best)),
    );
    this.game$.next(game);
    this.predict(game);
    await game.loaded;
    this.ready$.next(true);
  }

  private async save(game: SlabGame, move: SettledMove): Promise<void> {
    const state: PlainClassicState = {
      numbers: move.numbers,
      current: game.queue.current,
      next: game.queue.next,
      score: move.score.toBigInt(),
      best: game.bestScore$.value.toBigInt(),
    };
    try {
      if (!(await this.store.save(state))) Log.w("plain classic game save refused", { tag: TAG });
    } catch (error) {
      Log.w("plain classic game save failed", { tag: TAG, error });
    }
    this.predict(game);
  }

  /** Posts the board to the predictor; `predicted` turns true when every request so far is answered. */
  private predict(game: SlabGame): void {
    const client = ClassicPredictor.instance;
    this.predicted = false;
    client
      .ensureInitialized()
      .then(() => {
        const numbers = game.slab.numbers();
        let max = 2;
        for (const row of numbers) for (const e of row) if (e > max) max = e;
        client.predict(game.queue.current, max, MIN_EXPONENT, numbers);
        return client.idle();
      })
      .then(() => {
        this.predicted = client.prediction !== undefined;
      })
      .catch((error: unknown) => Log.w("predictor request failed", { tag: TAG, error }));
  }
}
