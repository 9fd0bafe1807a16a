import { DebugDesignBase } from "@kavo_ui/debug/debug-design-base.ts";

/** The ads debug page's sizes: the shared debug values, title 36. */
export class AdsDebugDesignModel extends DebugDesignBase {
  private static readonly kept = DebugDesignBase.sized((size) => new AdsDebugDesignModel(size));

  static get get(): AdsDebugDesignModel {
    return AdsDebugDesignModel.kept.get();
  }
}
