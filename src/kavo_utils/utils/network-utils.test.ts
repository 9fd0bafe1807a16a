/*
 * Runs the framework and app copies of `NetworkUtils` against one in-memory connectivity source.
 * The source and the log are renewed before each test, and the app's override is cleared
 * afterwards because it is static and would leak into later tests.
 */
import {
  ConnectivityPlatform,
  type ConnectivityResult,
  MemoryConnectivitySource,
} from "@platform/device/connectivity.ts";
import { NetworkUtils as AppNetworkUtils } from "@vexlo/utils/network-utils.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../log/log.ts";
import { NetworkUtils } from "./network-utils.ts";

const WARNING = "The current network status is invalid! Please try again after connecting to the network";

describe("isNetworkConnected", () => {
  let connectivity: MemoryConnectivitySource;
  beforeEach(() => {
    Log.resetForTests();
    connectivity = new MemoryConnectivitySource();
    ConnectivityPlatform.use(connectivity);
  });
  afterEach(() => {
    AppNetworkUtils.debugConnectivity = undefined;
  });

  it.each<[ConnectivityResult, boolean]>([
    ["wifi", true],
    ["mobile", true],
    ["ethernet", true],
    ["other", true],
    ["none", false],
  ])("%s → %s", async (kind, connected) => {
    connectivity.set(kind);
    expect(await NetworkUtils.isNetworkConnected()).toBe(connected);
    expect(await AppNetworkUtils.isNetworkConnected()).toBe(connected);
    const warnings = Log.latestLogRecords.filter((record) => record.message === WARNING);
    // One warning per copy that sees "none"; without the log reset, earlier cases would add to the
    // count.
    expect(warnings).toHaveLength(connected ? 0 : 2);
  });

  it("a failing check gives false", async () => {
    connectivity.failure = new Error("no service");
    expect(await NetworkUtils.isNetworkConnected()).toBe(false);
  });

  it("the app copy's debug override replaces the platform answer until cleared", async () => {
    AppNetworkUtils.debugConnectivity = "none";
    expect(await AppNetworkUtils.isNetworkConnected()).toBe(false);
    // The override belongs to the app copy alone, so the framework copy still reads the connected
    // source.
    expect(await NetworkUtils.isNetworkConnected()).toBe(true);
    // With the source failing, a true result can come from nowhere but the override; once that is
    // cleared, the same failure gives false.
    connectivity.failure = new Error("not asked");
    AppNetworkUtils.debugConnectivity = "wifi";
    expect(await AppNetworkUtils.isNetworkConnected()).toBe(true);
    AppNetworkUtils.debugConnectivity = undefined;
    expect(await AppNetworkUtils.isNetworkConnected()).toBe(false);
  });
});
