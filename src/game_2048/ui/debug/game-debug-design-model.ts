import { DebugDesignBase } from "@kavo_ui/debug/debug-design-base.ts";

/** The 2048 game debug page's sizes: the shared debug values. */
export class GameDebugDesignModel extends DebugDesignBase {
  private static readonly kept = DebugDesignBase.sized((size) => new GameDebugDesignModel(size));

  static get get(): GameDebugDesignModel {
    return GameDebugDesignModel.kept.get();
  }
}
