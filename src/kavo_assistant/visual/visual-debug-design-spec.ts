import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";
import {
  DesignSpecCache,
  DIALOG_DESIGN,
  SCREEN_DESIGN,
  TextDialogInnerSpec,
  TextDialogSpec,
} from "../text-dialog-layout.ts";

/** The visual dialog's inner measures. */
export class VisualDebugDialogDesignSpec extends TextDialogInnerSpec {
  private static readonly cache = new DesignSpecCache(DIALOG_DESIGN, (m) => new VisualDebugDialogDesignSpec(m));

  static create(size: Size): VisualDebugDialogDesignSpec {
    return VisualDebugDialogDesignSpec.cache.create(size);
  }
}

/** The visual dialog's size on this screen. */
export class VisualDebugDesignSpec extends TextDialogSpec<VisualDebugDialogDesignSpec> {
  private static readonly cache = new DesignSpecCache(SCREEN_DESIGN, (m) => new VisualDebugDesignSpec(m));

  private constructor(m: MeasuredMetrics) {
    super(m, VisualDebugDialogDesignSpec.create);
  }

  static get(): VisualDebugDesignSpec {
    return VisualDebugDesignSpec.cache.get();
  }
}
