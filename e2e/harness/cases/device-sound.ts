import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { SoundPoolCache } from "@kavo_utils/audio/sound-pool-cache.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { WebAudioSoundPool } from "@platform/device/sound-pool.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";

// Loads the app's sounds into the Web Audio pool; a tap on the button plays one and reports the pool's state.
export default async function deviceSound(root: HTMLElement) {
  await VexloAudioPlayer.instance.load();
  const pool = SoundPoolCache.instance.pool as WebAudioSoundPool;
  const button = document.createElement("button");
  button.textContent = "play";
  button.dataset.testid = "play";
  button.style.cssText = "width: 200px; height: 80px";
  button.addEventListener("click", async () => {
    const voice = await SoundPoolCache.instance.play(VexloAudio.combo);
    await VexloAudioPlayer.instance.play(VexloAudio.emit);
    button.dataset.voice = String(voice);
    button.dataset.state = pool.state;
    button.dataset.voices = String(pool.activeVoices);
  });
  root.append(button);
  return {
    state: pool.state,
    activated: navigator.userActivation?.hasBeenActive ?? false,
    registered: AudioEffector.instance.isRegistered("dazuvovirad"),
    loadErrors: Log.latestLogRecords
      .filter((record) => record.message.startsWith("load audio error!"))
      .map((r) => r.message),
  };
}
