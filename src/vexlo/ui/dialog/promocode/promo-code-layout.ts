import { DialogCardSpec, specCache } from "../standard/dialog-card-layout.ts";

/** The promo code card, designed at 654 × 500. */
export class PromoCodeDialogDesignSpec extends DialogCardSpec {
  constructor(screenWidth?: number) {
    super(500, screenWidth);
  }
}

/** The promo code dialog's measures, cached per screen width. */
export class PromoCodeDesignSpec {
  private static readonly cached = specCache((width) => new PromoCodeDesignSpec(width));
  readonly dialog: PromoCodeDialogDesignSpec;

  private constructor(screenWidth: number) {
    this.dialog = new PromoCodeDialogDesignSpec(screenWidth);
  }

  static of(screenWidth?: number): PromoCodeDesignSpec {
    return PromoCodeDesignSpec.cached(screenWidth);
  }
}
