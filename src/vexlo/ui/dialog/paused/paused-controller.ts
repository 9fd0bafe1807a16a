import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { packageParameter } from "@vexlo/utils/dialog/named-dialog.ts";
import { map, type Observable } from "rxjs";

/** The pause dialog's controller: the sound and vibration switches, stored at once and app-wide. */
export class PausedController extends LifecycleController {
  static override readonly typeName: string = "PausedController";

  readonly blockGame: BlockGame;

  constructor(blockGame: BlockGame) {
    super();
    this.blockGame = blockGame;
  }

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
    const setting = KavoSettings.instance.soundEffect;
    const on = setting.get() !== 1;
    void setting.set(on ? 1 : 0);
    this.log("sound_clk", on);
    AudioEffector.soundEffect = on ? 1 : 0;
  }

  switchVibration(): void {
    const setting = KavoSettings.instance.vibration;
    const on = setting.get() !== 1;
    if (on) VibrateUtils.enableVibrate();
    else VibrateUtils.disableVibrate();
    void setting.set(on ? 1 : 0);
    this.log("vibration_clk", on);
  }

  private log(name: string, on: boolean): void {
    KavoAnalytics.instance.logEventEx(name, {
      itemCategory: on ? "on" : "off",
      itemName: "pause",
      parameters: packageParameter(this.blockGame),
    });
  }
}
