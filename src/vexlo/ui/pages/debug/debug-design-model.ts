import { DebugDesignBase } from "@kavo_ui/debug/debug-design-base.ts";

/** The debug hub's sizes: the shared debug values, the title at 48. */
export class DebugDesignModel extends DebugDesignBase {
  private static readonly kept = DebugDesignBase.sized((size) => new DebugDesignModel(size, { titleFont: 48 }));

  static get get(): DebugDesignModel {
    return DebugDesignModel.kept.get();
  }
}
