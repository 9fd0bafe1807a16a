import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { DialogDesignModel, dialogGemsBarPlace } from "../standard/dialog-metrics.ts";

const CANVAS_HEIGHT = 885;

/** The gem store panel's measures on its 654 × 885 canvas (panel 0.872 of the screen, at most 400 wide). */
export class StoreDialogDesignSpec {
  readonly width: number;
  readonly height: number;
  readonly unit: number;

  constructor(screenWidth: number) {
    const model = DialogDesignModel.of(CANVAS_HEIGHT, screenWidth);
    this.width = model.width;
    this.unit = model.unit;
    this.height = model.width / 0.7389830508474576;
  }

  u(value: number): number {
    return value * this.unit;
  }
}

/** The gem store's screen: the panel's design spec and the gem bar's place (24 from the start, 8 below the bar). */
export class StoreDesignSpec {
  private static readonly cache = new Map<string, StoreDesignSpec>();
  readonly dialog: StoreDialogDesignSpec;
  readonly gemsBar: { start: number; top: number };

  private constructor(size: { width: number; height: number }, statusBar: number) {
    this.dialog = new StoreDialogDesignSpec(size.width);
    this.gemsBar = dialogGemsBarPlace(size, statusBar);
  }

  /** The design spec of the app view's size, cached per size. */
  static get(): StoreDesignSpec {
    const size = WindowMetrics.size;
    const statusBar = WindowMetrics.safeAreaTop;
    const key = `${size.width}:${size.height}-${statusBar}`;
    let spec = StoreDesignSpec.cache.get(key);
    if (!spec) {
      spec = new StoreDesignSpec(size, statusBar);
      StoreDesignSpec.cache.set(key, spec);
    }
    return spec;
  }
}
