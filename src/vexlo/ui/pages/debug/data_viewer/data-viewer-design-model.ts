import { DebugDesignBase } from "@kavo_ui/debug/debug-design-base.ts";

/** The data viewer's sizes: the shared debug values. */
export class DataViewerDesignModel extends DebugDesignBase {
  private static readonly kept = DebugDesignBase.sized((size) => new DataViewerDesignModel(size));

  static get get(): DataViewerDesignModel {
    return DataViewerDesignModel.kept.get();
  }
}
