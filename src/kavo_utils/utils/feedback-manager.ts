import { hashOf } from "./hash-utils.ts";

/** Where feedback may be given; occasions form a tree by their parents. */
export class FeedbackOccasion {
  static readonly page = new FeedbackOccasion("page");
  static readonly openPage = new FeedbackOccasion("openPage", FeedbackOccasion.page);
  static readonly backPage = new FeedbackOccasion("backPage", FeedbackOccasion.page);
  static readonly click = new FeedbackOccasion("click");
  static readonly clickButton = new FeedbackOccasion("clickButton", FeedbackOccasion.click);

  readonly name: string;
  readonly parent: FeedbackOccasion | undefined;

  constructor(name: string, parent?: FeedbackOccasion) {
    this.name = name;
    this.parent = parent;
  }

  /** The names from the root down, a canonical key for maps. */
  get key(): string {
    return this.parent === undefined ? this.name : `${this.parent.key}/${this.name}`;
  }

  equals(other: unknown): boolean {
    return other instanceof FeedbackOccasion && other.key === this.key;
  }

  hashCode(): number {
    return hashOf(this.name) ^ (this.parent?.hashCode() ?? 0);
  }
}

/** A bit set of what the device can give as feedback. */
export class FeedbackCapabilities {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  equals(other: unknown): boolean {
    return other instanceof FeedbackCapabilities && other.value === this.value;
  }

  hashCode(): number {
    return this.value;
  }
}

export interface FeedbackProposal {
  perform(): void;
}

/** Feedback proposals by occasion. The app registers none, so `perform` does nothing today. */
export class FeedbackManager {
  static readonly instance = new FeedbackManager();

  private readonly proposals = new Map<string, FeedbackProposal>();

  /** The proposal of the occasion, else of its nearest ancestor that has one. */
  perform(occasion: FeedbackOccasion): void {
    for (let at: FeedbackOccasion | undefined = occasion; at !== undefined; at = at.parent) {
      const proposal = this.proposals.get(at.key);
      if (proposal !== undefined) {
        proposal.perform();
        return;
      }
    }
  }
}
