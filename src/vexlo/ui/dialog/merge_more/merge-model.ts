/** The merges into the infinite block of a stage: its target, the count before this move and after it. */
export class MergeModel {
  readonly target: number;
  readonly from: number;
  readonly to: number;

  constructor(target: number, from: number, to: number) {
    this.target = target;
    this.from = from;
    this.to = to;
  }

  static of(model: { target: number; from: number; to: number }): MergeModel {
    return model instanceof MergeModel ? model : new MergeModel(model.target, model.from, model.to);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MergeModel && other.target === this.target && other.from === this.from && other.to === this.to
    );
  }

  hashCode(): number {
    return (this.target ^ this.from ^ this.to) | 0;
  }

  toString(): string {
    return `MergeModel{target: ${this.target}, from: ${this.from}, to: ${this.to}}`;
  }
}
