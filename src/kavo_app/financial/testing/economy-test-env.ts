import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import type { AppSpecFields } from "@kavo_app/app/app-env.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { Log, type LogLevel } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import type { SqliteRequest } from "@platform/sqlite/sqlite-protocol.ts";
import { vi } from "vitest";
import { FinancialManager } from "../financial-manager.ts";
import { IgcManager } from "../igc-manager.ts";
import { resetIgcQueueForTests } from "../igc-property-extension.ts";
import { ManifestManager } from "../manifest-manager.ts";
import { RewardManager } from "../reward-manager.ts";

/** The analytics calls the economy makes, recorded instead of sent. */
export function spyEconomyAnalytics() {
  const analytics = KavoAnalytics.instance;
  return {
    userProperty: vi.spyOn(analytics, "setUserProperty").mockResolvedValue(undefined),
    earn: vi.spyOn(analytics, "logEarnVirtualCurrency").mockResolvedValue(undefined),
    spend: vi.spyOn(analytics, "logSpendCredits").mockImplementation(() => {}),
    event: vi.spyOn(analytics, "logEventEx").mockImplementation(() => {}),
  };
}

/** Tests: a fresh in-memory "kavo.db" with the property store, the app object and fresh economy singletons. */
export async function openEconomy(overrides: Partial<AppSpecFields> = {}): Promise<KavoDB> {
  Log.resetForTests();
  KavoApp.resetForTests();
  createTestKavoApp(overrides);
  await SqliteClient.instance.deleteDatabase("./mocks_dir/db/kavo.db");
  await restartEconomy();
  return KavoDB.instance;
}

/** Tests: a process restart over the same stored data: the database reopened, every economy object new. */
export async function restartEconomy(): Promise<void> {
  KavoDB.resetForTests();
  await KavoDB.instance.initDatabase();
  AppProperty.initialize(KavoDB.instance);
  resetIgcQueueForTests();
  for (const reset of [
    IgcManager.resetForTests,
    RewardManager.resetForTests,
    ManifestManager.resetForTests,
    FinancialManager.resetForTests,
  ])
    reset();
}

/** The messages logged at the level, oldest first. */
export function loggedAt(level: LogLevel, tag?: string): string[] {
  return Log.latestLogRecords
    .filter((record) => record.level === level && (tag === undefined || record.tag === tag))
    .map((record) => record.message)
    .reverse();
}

/** Whether a statement request's text or arguments mention `text` (a table, a key). */
export function mentions(text: string): (request: SqliteRequest) => boolean {
  return (request) => {
    const statements =
      request.op === "run"
        ? [request.statement]
        : request.op === "batch" || request.op === "transaction"
          ? request.statements
          : [];
    return statements.some((s) => s.sql.includes(text) || s.args.some((arg) => String(arg).includes(text)));
  };
}
