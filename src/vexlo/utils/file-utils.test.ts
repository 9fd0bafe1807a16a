import { HttpEx } from "@kavo_utils/http/http-ex.ts";
import { LocalServer } from "@kavo_utils/http/testing/local-server.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { FileSystemException } from "@platform/device/files.ts";
import { MemoryFileSystem } from "@platform/device/files-memory.ts";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FileUtils } from "./file-utils.ts";

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  AppFiles.use(new MemoryFileSystem());
  FileUtils.resetForTests();
  HttpEx.resetForTests();
  Log.resetForTests();
});

describe("app FileUtils", () => {
  it("names each feature's directories and files", async () => {
    const files = FileUtils.instance;
    const paths = await Promise.all([
      files.getGameAnimFile("scatter"),
      files.getConfigFile("stages", "s1.json"),
      files.getAvatarsConfigFile(),
      files.getLogFile(),
    ]);
    expect(paths.map((file) => file.path)).toEqual([
      "/application_support/game/res/anim/scatter/config.json",
      "/application_support/game/config/stages/s1.json",
      "/application_support/account/profile/avatars/config",
      "/tmp/dev/log/log",
    ]);
  });

  it("fails a non-recursive animation directory until its parents exist", async () => {
    const files = FileUtils.instance;
    await expect(files.getGameAnimDir("scene_halo", { recursive: false })).rejects.toBeInstanceOf(FileSystemException);
    await files.getAppDir(["game", "res", "anim"]);
    expect(await (await files.getGameAnimDir("scene_halo", { recursive: false })).exists()).toBe(true);
  });

  it("refuses configuration names that are not one safe segment", async () => {
    for (const [group, name] of [
      ["stages", "../../secrets.json"],
      ["stages", "a/b.json"],
      ["stages", ".."],
      ["stages", ""],
      ["../account", "config"],
    ]) {
      await expect(FileUtils.instance.getConfigFile(group, name), `${group} ${name}`).rejects.toThrow("unsafe");
    }
    expect(await AppFiles.fileSystem.stat("/application_support/account")).toBeUndefined();
    expect(Log.latestLogRecords[0].message).toBe('refused configuration group name: "../account"');
  });

  it("turns a failed request into absent and decodes the body as UTF-8", async () => {
    const files = FileUtils.instance;
    const target = await files.getConfigFile("difficulty", "d.json");
    const text = (body: string) => body;
    expect(await files.downloadFileAndConvert("http://127.0.0.1:1/d.json", target, text)).toBeUndefined();
    expect(Log.latestLogRecords.some((record) => record.message.startsWith("downloadFileAndCovert error!"))).toBe(true);
    server.routes.set("/d.json", { status: 200, body: "Größe ✓" });
    expect(await files.downloadFileAndConvert(`${server.baseUrl}/d.json`, target, text)).toBe("Größe ✓");
    expect(await files.loadFileAndConvert(target, text)).toBe("Größe ✓");
  });
});
