import type { AdKind } from "./ad-network-settings.ts";

export interface AdCreative {
  /** "<kind>-<n>". */
  readonly id: string;
  readonly title: string;
  readonly networkName: string;
  readonly nonPersonalised: boolean;
}

export interface FullScreenState {
  /** Seconds until the close control (interstitial) or the reward (rewarded). */
  readonly secondsLeft: number;
  readonly closable: boolean;
  readonly rewardGranted: boolean;
  readonly closed: boolean;
}

/** One full-screen ad on screen. The presenter reports its first frame, taps and the close. */
export interface FullScreenSession {
  readonly kind: Exclude<AdKind, "banner">;
  readonly creative: AdCreative;
  readonly state: FullScreenState;
  /** Listens to state changes; gives the function that stops listening. */
  subscribe(listener: (state: FullScreenState) => void): () => void;
  displayed(): void;
  tapCreative(): void;
  /** Ignored until the close control shows. */
  tapClose(): void;
}

export interface BannerStrip {
  readonly id: number;
  readonly creative: AdCreative;
  /** Px between the strip's bottom and the view's bottom. */
  readonly anchorOffset: number;
  tapCreative(): void;
}

export type ConsentChoice = "consent" | "doNotConsent";

export interface ConsentSheet {
  /** A choice, or null for a close without one. */
  answer(choice: ConsentChoice | null): void;
}

/** Draws what the network shows. */
export interface AdPresenter {
  showFullScreen(session: FullScreenSession): void;
  /** Shows the strip, or replaces the creative of the strip already shown under its id. */
  showBanner(strip: BannerStrip): void;
  hideBanner(id: number): void;
  showConsent(sheet: ConsentSheet): void;
}

/** Keeps what is on screen, for tests. */
export class RecordingAdPresenter implements AdPresenter {
  session: FullScreenSession | undefined;
  readonly banners = new Map<number, BannerStrip>();
  consent: ConsentSheet | undefined;

  /** The first frame shows at once. */
  showFullScreen(session: FullScreenSession): void {
    this.session = session;
    session.subscribe((state) => {
      if (state.closed && this.session === session) this.session = undefined;
    });
    session.displayed();
  }

  showBanner(strip: BannerStrip): void {
    this.banners.set(strip.id, strip);
  }

  hideBanner(id: number): void {
    this.banners.delete(id);
  }

  showConsent(sheet: ConsentSheet): void {
    this.consent = sheet;
  }

  tapClose(): void {
    this.session?.tapClose();
  }

  tapCreative(): void {
    this.session?.tapCreative();
  }

  answerConsent(choice: ConsentChoice | null): void {
    const sheet = this.consent;
    this.consent = undefined;
    sheet?.answer(choice);
  }
}
