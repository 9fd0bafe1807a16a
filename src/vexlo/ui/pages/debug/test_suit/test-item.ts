export const TestStatus = {
  idle: "idle",
  waiting: "waiting",
  testing: "testing",
  success: "success",
  failed: "failed",
} as const;
export type TestStatus = (typeof TestStatus)[keyof typeof TestStatus];

/** The outcome of one run: "Pass!" or the failure text. */
export class TestResult {
  readonly success: boolean;
  readonly summary: string;

  constructor(success: boolean, summary: string) {
    this.success = success;
    this.summary = summary;
  }

  static readonly pass = new TestResult(true, "Pass!");

  static fail(summary: string): TestResult {
    return new TestResult(false, summary);
  }
}

export interface TestItemFields {
  id: number;
  name: string;
  version: string;
  group: string;
  run: () => Promise<TestResult>;
  summary?: string;
  status?: TestStatus;
}

/** One check of the QA suite; changed only by copying. */
export class TestItem {
  readonly id: number;
  readonly name: string;
  readonly summary: string;
  readonly status: TestStatus;
  /** Three dot-separated numbers, the sort key. */
  readonly version: string;
  /** The group header's label. */
  readonly group: string;
  readonly run: () => Promise<TestResult>;

  constructor({ id, name, version, group, run, summary = "", status = TestStatus.idle }: TestItemFields) {
    this.id = id;
    this.name = name;
    this.version = version;
    this.group = group;
    this.run = run;
    this.summary = summary;
    this.status = status;
  }

  copyWith(status: TestStatus, { summary }: { summary?: string } = {}): TestItem {
    return new TestItem({ ...this, status, summary: summary ?? this.summary });
  }

  toString(): string {
    return `TestItem{id: ${this.id}, name: ${this.name}, version: ${this.version}, status: ${this.status}}`;
  }
}

/** Versions compare as text, ids as numbers. */
export function compareTestItems(a: TestItem, b: TestItem): number {
  if (a.version !== b.version) return a.version < b.version ? -1 : 1;
  return a.id - b.id;
}
