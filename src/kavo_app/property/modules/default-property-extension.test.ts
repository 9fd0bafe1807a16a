/*
 * Checks that the install's properties are created on the first read, then kept, and that they
 * reach the table. Each test has a new database with the shared store initialized over it. Calls
 * without a store argument use that shared store, while a reopened one shows what was really
 * written.
 */
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DefaultPropertyExtension, DefaultPropertyKeys } from "./default-property-extension.ts";

let db: PropertyTestDatabase;

beforeEach(async () => {
  db = await PropertyTestDatabase.create();
  AppProperty.initialize(db);
});

afterEach(() => {
  // Runs after a failed test too, so a faked date cannot leak into the next one.
  vi.useRealTimers();
  AppProperty.resetForTests();
});

/** A second store over the same table, so reads come from the table and not the first store's cache. */
function reopened(): AppProperty {
  return new AppProperty(db);
}

describe("DefaultPropertyExtension", () => {
  it("creates the device id once and keeps it", async () => {
    const id = await DefaultPropertyExtension.getDeviceId();
    // The 4 opening the third group is the UUID version, and 8, 9, a or b opening the fourth is
    // its variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await DefaultPropertyExtension.getDeviceId()).toBe(id);
    expect(await DefaultPropertyExtension.getDeviceId(reopened())).toBe(id);
    expect(DefaultPropertyKeys.deviceId.key).toBe("kavo@device_id");
  });

  it("stores the first install time and the first UTC day on the first read", async () => {
    // Months count from 0, so this is 31 December 2026, 23:30 UTC. In zones ahead of UTC by an
    // hour it is already 1 January, so a local date would give 20270101 there instead of 20261231.
    // Only Date is faked; real timers keep running for the asynchronous database work.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 31, 23, 30), toFake: ["Date"] });
    const installed = await DefaultPropertyExtension.getFirstInstallTime();
    expect(installed).toBe(Date.UTC(2026, 11, 31, 23, 30));
    expect(await DefaultPropertyExtension.getLatestLtDate()).toBe(20261231);
    // With the clock moved on, a value created again instead of read back would differ.
    vi.setSystemTime(Date.UTC(2027, 0, 5));
    expect(await DefaultPropertyExtension.getFirstInstallTime(reopened())).toBe(installed);
    expect(await DefaultPropertyExtension.getLatestLtDate(reopened())).toBe(20261231);
    await DefaultPropertyExtension.setLatestLtDate(20270105);
    expect(await DefaultPropertyExtension.getLatestLtDate(reopened())).toBe(20270105);
  });

  it("reads days of use as 0 until set", async () => {
    expect(await DefaultPropertyExtension.getLtDays()).toBe(0);
    await DefaultPropertyExtension.setLtDays(3);
    expect(await DefaultPropertyExtension.getLtDays(reopened())).toBe(3);
  });
});
