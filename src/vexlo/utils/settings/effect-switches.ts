import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";

type Parameters = Record<string, string | number>;

function log(name: string, on: boolean, itemName: string, parameters?: Parameters): void {
  KavoAnalytics.instance.logEventEx(name, { itemCategory: on ? "on" : "off", itemName, parameters });
}

/** The sound and vibration switches of the pause dialog and the settings page: each decides from the stored value. */
export const EffectSwitches = {
  /** Off stores 0 and silences every effect, on stores 1; logs "sound_clk" with the screen's item name. */
  switchSounds(itemName: string, parameters?: Parameters): void {
    const setting = KavoSettings.instance.soundEffect;
    const on = setting.get() !== 1;
    void setting.set(on ? 1 : 0);
    log("sound_clk", on, itemName, parameters);
    AudioEffector.soundEffect = on ? 1 : 0;
  },

  /** Turns the vibrator off or on before storing 0 or 1; logs "vibration_clk". */
  switchVibration(itemName: string, parameters?: Parameters): void {
    const setting = KavoSettings.instance.vibration;
    const on = setting.get() !== 1;
    if (on) VibrateUtils.enableVibrate();
    else VibrateUtils.disableVibrate();
    void setting.set(on ? 1 : 0);
    log("vibration_clk", on, itemName, parameters);
  },
} as const;
