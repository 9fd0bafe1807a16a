/** The ad configuration the app is built with. `invalid` marks an app without ads: the ad system does not start. */
export class AdsProfile {
  static readonly invalid = new AdsProfile();

  get isInvalid(): boolean {
    return this === AdsProfile.invalid;
  }
}
