import type { Size } from "@design/geometry.ts";
import { DebugDesignBase } from "@kavo_ui/debug/debug-design-base.ts";

/** The assets debugger's sizes: the shared debug values, the title and headers 24 from the start, the gem row. */
export class AssetDebuggerDesignModel extends DebugDesignBase {
  private static readonly kept = DebugDesignBase.sized((size) => new AssetDebuggerDesignModel(size));

  /** Space above and below the gem row. */
  readonly gemsRowGap: number;
  /** Space after the gems bar at the app bar's end. */
  readonly gemsBarEnd: number;

  constructor(size: Size) {
    super(size, { groupStart: 24, titleStart: 24 });
    this.gemsRowGap = (size.height * 24) / 1624;
    this.gemsBarEnd = (size.width * 12) / 750;
  }

  static get get(): AssetDebuggerDesignModel {
    return AssetDebuggerDesignModel.kept.get();
  }
}
