import { DialogCardSpec, specCache } from "../standard/dialog-card-layout.ts";

/** The redeem card, designed at 654 × 715; the list grows to 360 units, then scrolls. */
export class RedeemDialogDesignSpec extends DialogCardSpec {
  readonly listMaxHeight: number;
  readonly iconSize: number;

  constructor(screenWidth?: number) {
    super(715, screenWidth);
    this.listMaxHeight = this.u(360);
    this.iconSize = this.u(48);
  }
}

/** The redeem dialog's measures, cached per screen width. */
export class RedeemDesignSpec {
  private static readonly cached = specCache((width) => new RedeemDesignSpec(width));
  readonly dialog: RedeemDialogDesignSpec;

  private constructor(screenWidth: number) {
    this.dialog = new RedeemDialogDesignSpec(screenWidth);
  }

  static of(screenWidth?: number): RedeemDesignSpec {
    return RedeemDesignSpec.cached(screenWidth);
  }
}
