/*
 * Exposes the stored sound and vibration settings as on/off streams and hands each toggle to
 * `EffectSwitches`. A toggle returns nothing to its caller: the new state comes back through the
 * setting's own observable, so the view follows the stored value and keeps no copy.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { packageParameter } from "@vexlo/core/dialog/named-dialog.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { EffectSwitches } from "@vexlo/utils/settings/effect-switches.ts";
import { map, type Observable } from "rxjs";

/** The pause dialog's controller: the sound and vibration switches, stored at once and app-wide. */
export class PausedController extends LifecycleController {
  static override readonly typeName: string = "PausedController";

  readonly blockGame: BlockGame;

  constructor(blockGame: BlockGame) {
    super();
    this.blockGame = blockGame;
  }

  /**
   * Only a stored 1 reads as on; 0 or another number shows the switch as off.
   */
  readonly observableSoundEnabled: Observable<boolean> = KavoSettings.instance.soundEffect.observable.pipe(
    map((value) => value === 1),
  );
  readonly observableVibrationEnabled: Observable<boolean> = KavoSettings.instance.vibration.observable.pipe(
    map((value) => value === 1),
  );

  override onInit(): void {
    super.onInit();
    Log.d("PausedController onInit");
    KavoAnalytics.instance.setScreen("pause");
  }

  override onClose(): void {
    super.onClose();
    Log.d("PausedController onClose");
  }

  /** Toggles from the stored value: off stores 0 and silences every effect, on stores 1. */
  switchSounds(): void {
    // "pause" names the place of the tap in the logged event, and the package parameter adds the
    // game's mark where it has one.
    EffectSwitches.switchSounds("pause", packageParameter(this.blockGame));
  }

  switchVibration(): void {
    EffectSwitches.switchVibration("pause", packageParameter(this.blockGame));
  }
}
