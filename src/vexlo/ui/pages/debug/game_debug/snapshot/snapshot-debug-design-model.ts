import { DebugDesignBase } from "@kavo_ui/debug/debug-design-base.ts";

/** The snapshot store's sizes: the shared debug values. */
export class SnapshotDebugDesignModel extends DebugDesignBase {
  private static readonly kept = DebugDesignBase.sized((size) => new SnapshotDebugDesignModel(size));

  static get get(): SnapshotDebugDesignModel {
    return SnapshotDebugDesignModel.kept.get();
  }
}
