/*
 * Runs the stage file source behind the remote config, with a local file server as the CDN and an
 * in-memory file system as the device. The config names a stage file, and the count read back
 * tells which table answered: 9 comes from the served file, 3 and 10 from the built-in one. The
 * server's request list shows whether the network was used.
 */
import { FileUtils as KavoFileUtils } from "@kavo_utils/file/file-utils.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { MemoryFileSystem } from "@platform/device/files-memory.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppStageFileSource } from "./app-stage-file-source.ts";
import { RemoteConfigInterface } from "./remote-config-interface.ts";
import { FileServer } from "./testing/file-server.ts";

const STAGE_DIR = "/application_support/game/config/stages";
const files = new FileServer();
/**
 * Held for the whole suite, so `clear` has to empty these objects in place rather than replace
 * them.
 */
const { served, requests } = files;
let base = "";

beforeAll(async () => {
  await files.start();
  base = `${files.base}/`;
});

afterAll(() => files.close());

beforeEach(() => {
  // A stage file stored by an earlier test would be read without a request and upset the request
  // counts.
  AppFiles.use(new MemoryFileSystem());
  KavoFileUtils.resetForTests();
  FileUtils.resetForTests();
  files.clear();
});

/**
 * Builds a new config and source at each call, so a second read cannot be answered from fields of
 * the first objects.
 */
const stages = (cdnBase: string, configName: string) =>
  new RemoteConfigInterface(
    { getString: (key) => (key === "stage_config" ? JSON.stringify({ config_name: configName }) : undefined) },
    { stageFiles: new AppStageFileSource(cdnBase) },
  ).getStageUnlockConfig();

describe("AppStageFileSource", () => {
  it("downloads a missing stage file once and reads the stored copy afterwards", async () => {
    served.set("/game/config/stage/s9.json", '{"config": {"stage1": 9}}');
    expect((await stages(base, "s9")).getCount(1)).toBe(9);
    expect((await stages(base, "s9")).getCount(1)).toBe(9);
    expect(requests).toEqual(["/game/config/stage/s9.json"]);
    expect(await AppFiles.fileSystem.stat(`${STAGE_DIR}/s9.json`)).toBe("file");
  });

  it("stores nothing that is not a stage file and then keeps the built-in table", async () => {
    served.set("/game/config/stage/bad.json", '{"config": {"stage1": "x"}}');
    expect((await stages(base, "bad")).getCount(1)).toBe(3);
    expect(await AppFiles.fileSystem.stat(`${STAGE_DIR}/bad.json`)).toBeUndefined();
    expect((await stages(base, "none")).getCount(2)).toBe(10);
  });

  it("downloads nothing offline and refuses names that leave the directory", async () => {
    expect((await stages("", "s9")).getCount(1)).toBe(3);
    // The server can be reached with this base, so the empty request list below shows that the
    // name itself was refused before any download.
    expect((await stages(base, "../escape")).getCount(1)).toBe(3);
    expect(requests).toEqual([]);
  });
});
