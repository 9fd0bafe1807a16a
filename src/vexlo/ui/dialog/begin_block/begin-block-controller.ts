import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { RewardedAware } from "@kavo_app/ads/rewarded-aware.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { hashObjects } from "@kavo_utils/utils/hash-utils.ts";
import { packageParameter } from "@vexlo/core/dialog/named-dialog.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { BehaviorSubject, type Observable } from "rxjs";

/** The picker's tag: "BeginBlockDialog-" and the combined hash of the candidates. */
export function beginBlockTag(candidates: readonly VxBlockNumber[]): string {
  return `BeginBlockDialog-${hashObjects(candidates)}`;
}

/** The hammer's price at the largest candidate: a fresh audit walked up to it, rounded down to a hundred. */
export function startFromHammerPrice(candidates: readonly VxBlockNumber[], audit = new VexloAudit("detect")): number {
  const last = candidates.at(-1);
  if (last) for (let level = audit.level; level < last.exponent; level++) audit.refreshConstraint(level);
  return Math.floor(audit.hammerPrice / 100) * 100;
}

/** The price of candidate `index`: free first, then the hammer's price and 100 more for each further step. */
export function startFromPrice(hammerPrice: number, index: number): number {
  return index === 0 ? 0 : hammerPrice + (index - 1) * 100;
}

/** The start-from picker's controller: the focused candidate, the hammer's price, the impression. */
export class BeginBlockController extends AssetsAware(RewardedAware(AdsController)) {
  static override readonly typeName: string = "BeginBlockController";

  readonly candidates: readonly VxBlockNumber[];
  readonly game: BlockGame;
  hammerPrice = 0;
  private readonly focusNumberSubject: BehaviorSubject<VxBlockNumber>;
  private readonly focusIndexSubject = new BehaviorSubject(0);

  constructor(candidates: readonly VxBlockNumber[] | undefined, game: BlockGame | undefined) {
    super();
    this.candidates = [...(candidates ?? [])];
    this.game = game ?? BlockGame.vexlo;
    // The first candidate is the game's start block (exponent 1).
    this.focusNumberSubject = new BehaviorSubject(this.candidates[0] ?? CumulativeNumbers.create(1));
    Log.d(`BeginBlockController ${this.candidates.length}`, { tag: "BeginBlock" });
  }

  get focusNumber(): VxBlockNumber {
    return this.focusNumberSubject.value;
  }

  get observableFocusNumber(): Observable<VxBlockNumber> {
    return this.focusNumberSubject.asObservable();
  }

  get focusIndex(): number {
    return this.focusIndexSubject.value;
  }

  get observableFocusIndex(): Observable<number> {
    return this.focusIndexSubject.asObservable();
  }

  override onInit(): void {
    super.onInit();
    this.hammerPrice = startFromHammerPrice(this.candidates);
    KavoAnalytics.instance.logEventEx("start_from_imp", {
      itemCategory: this.currentIgcBalance < this.hammerPrice ? "insufficient" : "sufficient",
      parameters: packageParameter(this.game),
    });
  }

  updateFocusNumber(index: number, number: VxBlockNumber): void {
    this.focusNumberSubject.next(number);
    this.focusIndexSubject.next(index);
  }

  get price(): number {
    return startFromPrice(this.hammerPrice, this.focusIndex);
  }
}
