import { DebugDesignBase } from "@kavo_ui/debug/debug-design-base.ts";

/** The test ads page's sizes: the shared debug values (title 36, group header 26, gaps 32 and 56, header start 48). */
export class TestAdsDesignModel extends DebugDesignBase {
  private static readonly kept = DebugDesignBase.sized((size) => new TestAdsDesignModel(size));

  static get get(): TestAdsDesignModel {
    return TestAdsDesignModel.kept.get();
  }
}
