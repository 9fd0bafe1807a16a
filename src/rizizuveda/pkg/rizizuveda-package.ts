import { VexloAudio } from "@dazuvovirad/audio/vexlo-audio.ts";
import { VxAudioBundle } from "@dazuvovirad/audio/vx-audio-bundle.ts";
import { KavoPackage } from "@kavo_app/app/kavo-package.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { startDropData } from "../data/drop-services.ts";
import { DropSettings } from "../data/settings/drop-settings.ts";
import { installDropPort } from "../rules/install-drop-port.ts";

const TAG = "RiziZuvedaPackage";

/** Puts the drop's numbers into the block games' ports, opens "drop.db" (binding the audits' services), refreshes the drop settings, registers the sounds. */
async function start(): Promise<void> {
  installDropPort();
  await startDropData();
  await DropSettings.instance.refresh();
  await AudioEffector.instance.registerBundle(new VxAudioBundle(VexloAudio.values));
  Log.d("drop package ready", { tag: TAG });
}

let started = new LazyModule(start);

/**
 * The drop mode's entry: opens "drop.db" (binding the audits' services), refreshes the drop settings and registers
 * the "dazuvovirad" sounds, each awaited. It starts once per process; a failed start is forgotten, so the next
 * caller tries again.
 */
export class RiziZuvedaPackage extends KavoPackage {
  static readonly typeName = "RiziZuvedaPackage";

  /** The one start of the process, shared by every caller. */
  static ensureInitialized(): Promise<void> {
    return started.load();
  }

  static resetForTests(): void {
    started = new LazyModule(start);
  }

  initialize(): Promise<void> {
    return RiziZuvedaPackage.ensureInitialized();
  }
}
