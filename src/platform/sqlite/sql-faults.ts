import { SqliteException, type SqliteRequest } from "./sqlite-protocol.ts";

/** Which requests a fault hits: a statement whose text contains `sql`, or any request for which `match` holds. */
export interface SqlFaultRule {
  readonly sql?: string;
  readonly match?: (request: SqliteRequest) => boolean;
  /** How many matching requests fail; Infinity until cleared. Default 1. */
  readonly times?: number;
  /** Skips this many matching requests before failing. Default 0. */
  readonly after?: number;
  readonly message?: string;
}

interface ArmedRule {
  readonly rule: SqlFaultRule;
  left: number;
  skip: number;
}

function statementsOf(request: SqliteRequest): string[] {
  if (request.op === "run") return [request.statement.sql];
  if (request.op === "batch" || request.op === "reads") return request.statements.map((s) => s.sql);
  if (request.op === "transaction") {
    return [
      ...(request.begin ? ["BEGIN IMMEDIATE"] : []),
      ...request.statements.map((s) => s.sql),
      ...(request.commit ? ["COMMIT"] : []),
    ];
  }
  return [];
}

/**
 * Faults a test (or the e2e build) arms at the client's transport: the matching requests fail with a
 * `SqliteException` before they reach the engine, as an I/O error would. Nothing is armed in normal runs.
 */
export class SqlFaults {
  private rules: ArmedRule[] = [];
  /** How many requests failed by a fault so far. */
  failures = 0;

  /** Arms a rule; without `sql` or `match` it hits every statement. */
  fail(rule: SqlFaultRule = {}): this {
    this.rules.push({ rule, left: rule.times ?? 1, skip: rule.after ?? 0 });
    return this;
  }

  clear(): void {
    this.rules = [];
  }

  get armed(): boolean {
    return this.rules.length > 0;
  }

  /** The fault for this request, or none; a hit counts against its rule. */
  check(request: SqliteRequest): SqliteException | undefined {
    if (this.rules.length === 0) return undefined;
    for (const armed of this.rules) {
      if (!this.matches(armed.rule, request)) continue;
      if (armed.skip > 0) {
        armed.skip -= 1;
        continue;
      }
      armed.left -= 1;
      if (armed.left <= 0) this.rules = this.rules.filter((r) => r !== armed);
      this.failures += 1;
      return new SqliteException(armed.rule.message ?? "disk I/O error (injected)", 10);
    }
    return undefined;
  }

  private matches(rule: SqlFaultRule, request: SqliteRequest): boolean {
    if (rule.match) return rule.match(request);
    const statements = statementsOf(request);
    if (statements.length === 0) return false;
    const sql = rule.sql;
    return sql === undefined || statements.some((text) => text.includes(sql));
  }
}
