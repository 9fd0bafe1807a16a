/** Debug switches of the classic engine, changed by the debug pages and the QA suite at run time. */
export class ClassicDebug {
  /** Every new candidate is the audit's maximum emit exponent. */
  static quickMode = false;
  static displayCandidateBlockType = false;
  /** The begin-block choice lists every exponent above the best block up to the infinite one. */
  static quickStartFrom = false;
  /** The rating prompt skips its checks. */
  static debugRating = false;
  /** The infinite-merge count jumps to the stage's target. */
  static quickMergeInfinite = false;
  static recordEmittedBlock = false;
  /** Overrides the remote candidate mode when set. */
  static candidateMode: number | undefined;

  static resetForTests(): void {
    ClassicDebug.quickMode = false;
    ClassicDebug.displayCandidateBlockType = false;
    ClassicDebug.quickStartFrom = false;
    ClassicDebug.debugRating = false;
    ClassicDebug.quickMergeInfinite = false;
    ClassicDebug.recordEmittedBlock = false;
    ClassicDebug.candidateMode = undefined;
  }
}
