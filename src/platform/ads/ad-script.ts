/** How a scripted load ends: filled, no fill, no connection, refused (false), no answer (null), never, or an error. */
export type LoadOutcome = "fill" | "noFill" | "noConnection" | "refuse" | "noAnswer" | "hang" | "throw";
/** How a scripted show goes: displayed, failed to display, refused (false), or an error. */
export type ShowOutcome = "display" | "displayFailed" | "refuse" | "throw";
/** The answer to "initialize": a boolean, none, or an error. */
export type InitializeOutcome = boolean | "none" | "throw";
/** The answer to "requestGdpr": a code, or none (the channel then answers -100). */
export type GdprOutcome = number | "noAnswer";

/** Outcomes queued by tests; each call takes the oldest one queued for it, before any draw counts. */
export class AdScript {
  private readonly loads = new Map<string, LoadOutcome[]>();
  private readonly shows = new Map<string, ShowOutcome[]>();
  private readonly initializes: InitializeOutcome[] = [];
  private readonly gdprs: GdprOutcome[] = [];
  private readonly consents: ("consent" | "doNotConsent" | "close")[] = [];

  load(unitId: string, ...outcomes: LoadOutcome[]): this {
    this.loads.set(unitId, [...(this.loads.get(unitId) ?? []), ...outcomes]);
    return this;
  }

  show(unitId: string, ...outcomes: ShowOutcome[]): this {
    this.shows.set(unitId, [...(this.shows.get(unitId) ?? []), ...outcomes]);
    return this;
  }

  initialize(...outcomes: InitializeOutcome[]): this {
    this.initializes.push(...outcomes);
    return this;
  }

  gdpr(...outcomes: GdprOutcome[]): this {
    this.gdprs.push(...outcomes);
    return this;
  }

  /** The consent sheet's answer, given without showing it. */
  consent(...choices: ("consent" | "doNotConsent" | "close")[]): this {
    this.consents.push(...choices);
    return this;
  }

  nextLoad(unitId: string): LoadOutcome | undefined {
    return this.loads.get(unitId)?.shift();
  }

  nextShow(unitId: string): ShowOutcome | undefined {
    return this.shows.get(unitId)?.shift();
  }

  nextInitialize(): InitializeOutcome | undefined {
    return this.initializes.shift();
  }

  nextGdpr(): GdprOutcome | undefined {
    return this.gdprs.shift();
  }

  nextConsent(): "consent" | "doNotConsent" | "close" | undefined {
    return this.consents.shift();
  }
}
