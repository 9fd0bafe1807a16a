import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { ProductId } from "@kavo_app/financial/product-id.ts";
import { createVexloProductProfile } from "@vexlo/data/app/vexlo-app.ts";
import { StagePackModel } from "@vexlo/data/services/stage/stage-pack-model.ts";

/** A fresh app object with the app's catalogue, and the manifest manager holding only its builders. */
export function useAppCatalogue(): void {
  KavoApp.resetForTests();
  createTestKavoApp({ productProfile: createVexloProductProfile() });
  ManifestManager.resetForTests();
  ManifestManager.instance.addProfile(KavoApp.instance.appSpec.productProfile);
}

/** A stage's pack of 500 gems, 2 smash, 1 swap, 0 undo, 1 dart at value 300 ("ios_" skus on iOS). */
export function samplePack(stage: number): StagePackModel {
  return new StagePackModel({
    stage,
    gems: 500,
    smash: 2,
    swap: 1,
    undo: 0,
    darts: 1,
    valuePercent: 300,
    unlockLevel: 0,
    product: new ProductId(`vx_pack_stage_${stage}`, `ios_pack_stage_${stage}`, 2),
  });
}
