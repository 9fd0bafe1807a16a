import { DebugDesignBase } from "@kavo_ui/debug/debug-design-base.ts";

/** The account debug page's sizes: the shared debug values (title and headers 48 from the start). */
export class LeaderboardDebugDesignModel extends DebugDesignBase {
  private static readonly kept = DebugDesignBase.sized((size) => new LeaderboardDebugDesignModel(size));

  static get get(): LeaderboardDebugDesignModel {
    return LeaderboardDebugDesignModel.kept.get();
  }
}
