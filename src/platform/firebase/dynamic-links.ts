import { type Observable, Subject } from "rxjs";

/** A dynamic link as the app reads it. */
export interface PendingDynamicLinkData {
  readonly link: string;
}

/** Incoming links while the app runs, and the link that launched it. */
export interface DynamicLinksService {
  readonly onLink: Observable<PendingDynamicLinkData>;
  getInitialLink(): Promise<PendingDynamicLinkData | undefined>;
}

/** The web has no such service: the launching link is the one the web host read from the launch URL. */
export class WebDynamicLinks implements DynamicLinksService {
  readonly onLink: Observable<PendingDynamicLinkData> = new Subject<PendingDynamicLinkData>();
  private launchLink: string | undefined;

  /** The web host's launch-URL reading; a later call changes nothing. */
  feedLaunchLink(link: string | undefined): void {
    this.launchLink ??= link;
  }

  async getInitialLink(): Promise<PendingDynamicLinkData | undefined> {
    return this.launchLink ? { link: this.launchLink } : undefined;
  }
}

/** Tests: links injected by hand. */
export class TestDynamicLinks implements DynamicLinksService {
  readonly links = new Subject<PendingDynamicLinkData>();
  readonly onLink: Observable<PendingDynamicLinkData> = this.links;
  initialLink: PendingDynamicLinkData | undefined;
  initialLinkError: Error | undefined;
  initialLinkCalls = 0;

  async getInitialLink(): Promise<PendingDynamicLinkData | undefined> {
    this.initialLinkCalls++;
    if (this.initialLinkError) throw this.initialLinkError;
    return this.initialLink;
  }
}

/** The dynamic-links service of the default app. */
export class FirebaseDynamicLinks {
  private static current: DynamicLinksService | undefined;
  static readonly web = new WebDynamicLinks();

  static get instance(): DynamicLinksService {
    return FirebaseDynamicLinks.current ?? FirebaseDynamicLinks.web;
  }

  static setInstanceForTest(service: DynamicLinksService | undefined): void {
    FirebaseDynamicLinks.current = service;
  }
}
