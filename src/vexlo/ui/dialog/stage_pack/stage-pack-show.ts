import { Log } from "@kavo_utils/log/log.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous, slideIn } from "@vexlo/core/dialog/show-options.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { StagePackService } from "@vexlo/data/services/stage/stage-pack-keys.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
/** Finds a stage's pack. */
export type StagePackLookup = (stage: number) => Promise<unknown | undefined>;

/** The registered `StagePackService`; no pack where the registry has none (tests, a start before registration or
 * before the service has loaded). */
const serviceLookup: StagePackLookup = async (stage) => {
  try {
    return Injector.provide(StagePackService).getStagePackModel(stage);
  } catch (error) {
    Log.d(`stage pack look-up unavailable: ${String(error)}`, { tag: "Dialog" });
    return undefined;
  }
};

let stagePackLookup: StagePackLookup = serviceLookup;

/** The stage-pack dialog's show operations. */
export const shows = {
  /** Where `showStagePackUnlockDialog` finds a stage's pack (tests); undefined restores the registered service. */
  useStagePackLookup(lookup: StagePackLookup | undefined): void {
    stagePackLookup = lookup ?? serviceLookup;
  },

  /**
   * A stage without a pack opens nothing, unless a `sample` pack is given to show in its place (the dialog gallery);
   * otherwise the pack is marked offered (not with `debug`).
   */
  showStagePackUnlockDialog: async (
    stage: number,
    { debug = false, sample }: { debug?: boolean; sample?: unknown } = {},
  ): Promise<void> => {
    if ((await stagePackLookup(stage)) === undefined && sample === undefined) return;
    return showNamed({
      name: "StagePackDialog",
      operation: "showStagePackUnlockDialog",
      fallback: undefined,
      args: { stage, sample },
      before: async () => {
        if (!debug) await VxSettings.instance.updateStagePackState(stage, 1);
      },
      open: (content) => DialogCore.showDialog(content, slideIn({ routeSettings: anonymous() })),
      result: () => undefined,
    });
  },
};

type StagePackShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends StagePackShows {}
}
