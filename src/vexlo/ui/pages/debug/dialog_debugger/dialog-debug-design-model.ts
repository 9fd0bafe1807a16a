import { DebugDesignBase } from "@kavo_ui/debug/debug-design-base.ts";

/** The dialog gallery's sizes: the shared debug values. */
export class DialogDebugDesignModel extends DebugDesignBase {
  private static readonly kept = DebugDesignBase.sized((size) => new DialogDebugDesignModel(size));

  static get get(): DialogDebugDesignModel {
    return DialogDebugDesignModel.kept.get();
  }
}
