/*
 * Gives the editor dialog its measures in two steps: the screen yields the dialog's size, and that
 * size yields the inner measures. Each step has its own design drawing and cache, so callers go
 * through `get` and `create` instead of building a spec.
 */
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";
import {
  DesignSpecCache,
  DIALOG_DESIGN,
  SCREEN_DESIGN,
  TextDialogInnerSpec,
  TextDialogSpec,
} from "../text-dialog-layout.ts";

/** The editor panel's inner measures. */
export class EditorDialogDesignSpec extends TextDialogInnerSpec {
  private static readonly cache = new DesignSpecCache(DIALOG_DESIGN, (m) => new EditorDialogDesignSpec(m));

  static create(size: Size): EditorDialogDesignSpec {
    return EditorDialogDesignSpec.cache.create(size);
  }
}

/** The editor's size on this screen. */
export class EditorDesignSpec extends TextDialogSpec<EditorDialogDesignSpec> {
  private static readonly cache = new DesignSpecCache(SCREEN_DESIGN, (m) => new EditorDesignSpec(m));

  private constructor(m: MeasuredMetrics) {
    // `create` can be passed unbound because it names its class instead of using `this`.
    super(m, EditorDialogDesignSpec.create);
  }

  static get(): EditorDesignSpec {
    return EditorDesignSpec.cache.get();
  }
}
