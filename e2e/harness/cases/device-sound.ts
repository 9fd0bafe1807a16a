import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { SoundPoolCache } from "@kavo_utils/audio/sound-pool-cache.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { SoundPools, WebAudioSoundPool } from "@platform/device/sound-pool.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";

// Loads the app's sounds into the Web Audio pool; a tap on the button plays one and reports the pool's state.
// The pool is made as on a page without a gesture yet: whether a fresh page already counts as activated varies with
// how the browser was driven to it, so the case does not leave the start to chance.
export default async function deviceSound(root: HTMLElement) {
  SoundPools.use((options) => new WebAudioSoundPool(options, { activated: false }));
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
    registered: AudioEffector.instance.isRegistered("dazuvovirad"),
    loadErrors: Log.latestLogRecords
      .filter((record) => record.message.startsWith("load audio error!"))
      .map((r) => r.message),
  };
}
