import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";

const SCREEN = { width: 750, height: 1624 } as const;

/** A tracking dialog's measures on the 750 × 1624 screen canvas. */
export class IdfaDesignSpec extends BasicDesignSpec {
  protected constructor(m: MeasuredMetrics) {
    super(m);
  }

  /** Widths and sizes in screen units. */
  w(v: number): number {
    return this.measuredMetrics.measureWidth(v);
  }

  h(v: number): number {
    return this.measuredMetrics.measureHeight(v);
  }

  get sideMargin(): number {
    return this.w(48);
  }

  get headerHeight(): number {
    return this.h(362);
  }

  get buttonSize() {
    return { width: this.w(630), height: this.w(104) };
  }

  get titleFontSize(): number {
    return this.w(40);
  }

  get rowFontSize(): number {
    return this.w(30);
  }

  get noteFontSize(): number {
    return this.w(26);
  }

  get buttonFontSize(): number {
    return this.w(32);
  }
}

/** The guide before the system prompt. */
export class IdfaGuideDesignSpec extends IdfaDesignSpec {
  private static readonly cache = new DesignSpecCache(SCREEN, (m) => new IdfaGuideDesignSpec(m));

  static get(): IdfaGuideDesignSpec {
    return IdfaGuideDesignSpec.cache.get();
  }
}

/** The reminder after a refusal: the tutorial box 528 × 517 with its call-out 176 × 139. */
export class IdfaManualDesignSpec extends IdfaDesignSpec {
  private static readonly cache = new DesignSpecCache(SCREEN, (m) => new IdfaManualDesignSpec(m));

  static get(): IdfaManualDesignSpec {
    return IdfaManualDesignSpec.cache.get();
  }
}
