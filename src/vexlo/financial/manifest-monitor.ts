/*
 * Listens to delivered manifests and writes what they show as obtained into VxSettings. init
 * subscribes, the category then picks the beginner or the stage-pack branch, and other manifests
 * are ignored.
 */
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import type { Subscription } from "rxjs";

const TAG = "ManifestMonitor";

/** Records obtained packs from the delivered manifests: the beginner pack and each stage's pack. */
export class ManifestMonitor {
  private static current: ManifestMonitor | undefined;
  private subscription: Subscription | undefined;

  static get instance(): ManifestMonitor {
    ManifestMonitor.current ??= new ManifestMonitor();
    return ManifestMonitor.current;
  }

  static resetForTests(): void {
    ManifestMonitor.current?.subscription?.unsubscribe();
    ManifestMonitor.current = undefined;
  }

  /** Follows the delivered manifests once, those delivered before included. */
  init(): void {
    // A second init keeps the first subscription, so no manifest is recorded twice. The catch logs
    // a failed write, since nothing awaits onDelivered and its rejection would otherwise go
    // unhandled.
    this.subscription ??= ManifestManager.instance.observableDeliveredManifest.subscribe((manifest) => {
      this.onDelivered(manifest).catch((error: unknown) =>
        Log.e(`manifest record error! ${String(error)}`, { tag: TAG, error }),
      );
    });
  }

  private async onDelivered(manifest: Manifest): Promise<void> {
    const settings = VxSettings.instance;
    if (manifest.category === "beginner") {
      await settings.beginnerPackState.set(2);
      return;
    }
    if (!manifest.category.startsWith("stage_pack")) return;
    // The stage comes from the first entry, not from the category: "stage_pack_3" with no details
    // records nothing.
    const first = manifest.details[0];
    if (!first) {
      Log.e("stage pack details is empty", { tag: TAG });
      return;
    }
    const stage = first.getInt("stage");
    if (stage === undefined) {
      Log.e("stage pack stage info is null", { tag: TAG });
      return;
    }
    await settings.updateStagePackState(stage, 2);
  }
}
