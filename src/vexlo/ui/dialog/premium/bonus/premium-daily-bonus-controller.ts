import { Duration } from "@kavo_utils/utils/duration.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogRouteHandle } from "@vexlo/core/dialog/dialog-views.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { GemsController } from "@vexlo/ui/widgets/gems/gems-controller.ts";
import type { AnimatedTransformHandle } from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { BehaviorSubject, type Observable } from "rxjs";
import { closeOwnRoute } from "../../standard/close-own-route.ts";
import { dialogExit } from "../../standard/dialog-entrance.ts";
import { PREMIUM_BONUS_SCENE, PremiumBonusDay } from "./premium-bonus-day.ts";

/** The bonus: twice the best rewarded-ad amount the classic audit stored (else the current audit's), in hundreds. */
export function premiumDailyBonusGems(stored: number, auditAmount: number): number {
  const base = stored < 1 ? auditAmount : stored;
  return Math.floor((2 * base) / 100) * 100;
}

/** The premium daily bonus: the claim (Claim and the close icon alike), its exit and the gem claim. */
export class PremiumDailyBonusController extends GemsController {
  static override readonly typeName: string = "PremiumDailyBonusController";

  readonly game: BlockGame;
  /** Claim and the close icon share it; the first claim holds it for good. */
  readonly actionLock = new OneActionLock();
  /** The panel's animator. */
  panel: AnimatedTransformHandle | null = null;
  route: DialogRouteHandle | undefined;
  private readonly gemsBarSubject = new BehaviorSubject(true);
  readonly observableGemsBar: Observable<boolean> = this.gemsBarSubject.asObservable();

  constructor(game?: BlockGame) {
    super();
    this.game = game ?? BlockGame.vexlo;
  }

  /** Worked out each time the view is built. */
  static bonusGems(): number {
    return premiumDailyBonusGems(VxSettings.instance.premiumDailyBonus.get(), ClassicGameAudit.gameAudit.adsRewardGems);
  }

  /** The panel sinks and fades, then the gems fly; the dialog closes when the gem claim completes. */
  claimDailyBonus(gems: number): boolean {
    const panel = this.panel;
    if (!panel || !this.actionLock.hold()) return false;
    panel.scheduleAnimations([
      dialogExit(WindowMetrics.size.height, () => {
        void this.startClaim(gems, PREMIUM_BONUS_SCENE, {
          useBg: false,
          largeLeft: true,
          dialogTheme: true,
          onCompleted: () => closeOwnRoute(this.route),
        });
        this.delayed(Duration.millis(50), () => this.gemsBarSubject.next(false));
      }),
    ]);
    return true;
  }

  /** Credits the bonus; the day counts as given only once its gems are stored. */
  onClaimed(amount: number, _scene: string): Promise<boolean> {
    return PremiumBonusDay.credit(amount);
  }

  override onClose(): void {
    this.gemsBarSubject.complete();
    super.onClose();
  }
}
