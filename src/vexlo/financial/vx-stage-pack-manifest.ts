/*
 * Turns a "stage_pack" entry into stored gems and props. Once init has registered the distributor,
 * ManifestManager hands it the entry's details; the stage number picks the pack from the service
 * and the amount scales it. Gems go to IgcManager and props to PropsManager as separate writes,
 * and analytics events follow for the props in the pack.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import type { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { Details } from "@kavo_utils/manifest/manifest.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { StagePackProducts } from "./product-ids.ts";
import { PropsManager, VxPropType } from "./props-manager.ts";

const TAG = "VxStagePackManifest";

/** The stage-pack distributor: grants a stage's pack (times the entry's amount) in gems and props. */
export class VxStagePackManifest {
  readonly stagePackService: StagePackService;

  constructor(stagePackService: StagePackService) {
    this.stagePackService = stagePackService;
  }

  init(): void {
    // The arrow function keeps `this` bound to this object when the manager calls the distributor
    // later.
    ManifestManager.instance.addDistributor("stage_pack", (details, method, scene) =>
      this._deliverStagePackDetails(details, method, scene),
    );
  }

  /** True when the gems and the props were both stored. */
  async _deliverStagePackDetails(details: Details, method: TransactionMethod, scene: string): Promise<boolean> {
    Log.d("VxStagePackManifest _deliverStagePackDetails", { tag: TAG });
    const stage = details.getInt("stage");
    // An entry without a stage, or a stage without a pack, fails the delivery before anything is
    // granted.
    if (stage === undefined) {
      Log.d("VxStagePackManifest _deliverStagePackDetails stage is null", { tag: TAG });
      return false;
    }
    let model = this.stagePackService.getStagePackModel(stage);
    if (!model) {
      Log.d("VxStagePackManifest _deliverStagePackDetails model is null", { tag: TAG });
      return false;
    }
    const amount = details.amount;
    // The scaled counts go into a copy. With amount 2, a pack of 3 smash and 1 undo grants 6 and
    // 2.
    if (amount !== 1) {
      model = model.copyWith({
        gems: model.gems * amount,
        smash: model.smash * amount,
        swap: model.swap * amount,
        undo: model.undo * amount,
        darts: model.darts * amount,
      });
    }
    const gems = await IgcManager.instance.accumulate(model.gems, method, scene);
    const props = PropsManager.instance;
    // Awaited before the events are logged: accumulateProps reloads the balances, so each event
    // reports the count after the pack was added.
    const stored = await props.accumulateProps(model.props);
    const sku = StagePackProducts.stagePackProductIds.get(stage)?.sku ?? "";
    const counts: [VxPropType, number][] = [
      [VxPropType.smash, model.smash],
      [VxPropType.swap, model.swap],
      [VxPropType.undo, model.undo],
      [VxPropType.dart, model.darts],
    ];
    for (const [type, count] of counts) {
      // Props the pack does not contain send no event. The promo flag follows the whole amount: a
      // sale at rate 1.5 is cut to 1 and is logged as a plain pack, one at 2.0 as a promo.
      if (count > 0) this._logEventEarnVirtualProps(type.name, count, props.balanceOf(type), sku, amount >= 2);
    }
    return gems && stored;
  }

  _logEventEarnVirtualProps(name: string, count: number, balance: number, sku: string, promo: boolean): void {
    KavoAnalytics.instance.logEventEx("earn_virtual_props", {
      itemName: name,
      itemCategory: promo ? "stage_pack_promo" : "stage_pack",
      value: count,
      parameters: { balance, sku },
    });
  }
}
