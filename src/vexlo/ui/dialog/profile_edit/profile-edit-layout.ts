import { DialogCardSpec, specCache } from "../standard/dialog-card-layout.ts";

/** The profile editor's card, designed at 654 × 1040. */
export class ProfileEditDialogSpec extends DialogCardSpec {
  /** The avatar box: a fixed height that scrolls. */
  readonly avatarBoxHeight: number;
  readonly columns = 4;
  /** Cell width to height. */
  readonly cellAspect = 0.8125;
  readonly badgeHeight: number;
  /** How far the selected mark stands out of the cell's top end corner. */
  readonly selectedOffset: number;

  constructor(screenWidth?: number) {
    super(1040, screenWidth);
    this.avatarBoxHeight = this.u(383);
    this.badgeHeight = this.u(36);
    this.selectedOffset = this.u(8);
  }
}

/** The profile editor's measures, cached per screen width. */
export class ProfileEditDesignSpec {
  private static readonly cached = specCache((width) => new ProfileEditDesignSpec(width));
  readonly dialog: ProfileEditDialogSpec;

  private constructor(screenWidth: number) {
    this.dialog = new ProfileEditDialogSpec(screenWidth);
  }

  static of(screenWidth?: number): ProfileEditDesignSpec {
    return ProfileEditDesignSpec.cached(screenWidth);
  }
}
