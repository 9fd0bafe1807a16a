/*
 * Runs FileUtils against a temporary directory on disk and a local HTTP server, covering
 * directories, downloads, conversion and Zip extraction. Each test installs a file system on a new
 * root and then takes a new FileUtils, so neither files nor a remembered directory pass from one
 * test to the next. The server runs for the whole suite and only its routes are cleared. Many
 * checks list a parent directory as well as reading the target, because temporary files and
 * staging directories are created beside the target and must be gone afterwards.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { AppFiles } from "@platform/device/app-files.ts";
import { FileSystemException } from "@platform/device/files.ts";
import { NodeFileSystem } from "@platform/device/files-node.ts";
import { Platform } from "@platform/device/platform.ts";
import { strToU8, type Zippable, zipSync } from "fflate";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HttpEx } from "../http/http-ex.ts";
import { LocalServer } from "../http/testing/local-server.ts";
import { Log } from "../log/log.ts";
import type { AppFile } from "./app-file.ts";
import { FileUtils } from "./file-utils.ts";

const server = new LocalServer();
let root: string;
let files: FileUtils;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "vexlo-file-utils-"));
  AppFiles.use(new NodeFileSystem(root));
  FileUtils.resetForTests();
  HttpEx.resetForTests();
  Log.resetForTests();
  server.routes.clear();
  // Read after the reset, since an instance taken earlier would keep the directory it had already
  // looked up.
  files = FileUtils.instance;
});
afterEach(async () => {
  // One test switches the platform to iOS; without this the later tests would find their files
  // under "/documents".
  Platform.setOsForTest("web");
  await rm(root, { recursive: true, force: true });
});

const url = (path: string) => `${server.baseUrl}${path}`;
/**
 * Level 3 is where the Log.w messages of logConvertError are found.
 */
const warnings = () => Log.latestLogRecords.filter((record) => record.level === 3).map((record) => record.message);
const listing = (path: string) => AppFiles.fileSystem.list(path).then((entries) => entries.map((entry) => entry.name));

/**
 * Without content the file stays absent, but its directory is created all the same. Downloads need
 * that, because the temporary file is written beside the target and no parent is created for it.
 */
async function storedFile(name: string, content?: string): Promise<AppFile> {
  const directory = await files.getAppDir(["game", "config", "stages"]);
  const file = directory.file(name);
  if (content !== undefined) await file.writeAsString(content);
  return file;
}

describe("directories", () => {
  it("keeps the app's files in application support, or in documents on iOS", async () => {
    expect((await files.getFileDirectory()).path).toBe("/application_support");
    Platform.setOsForTest("ios");
    // The directory is remembered per instance, so the changed platform counts only for a new one.
    FileUtils.resetForTests();
    expect((await FileUtils.instance.getFileDirectory()).path).toBe("/documents");
  });

  it("creates every missing level of an app or cache directory", async () => {
    const directory = await files.getAppDir(["game", "config", "stages"]);
    expect([directory.path, await directory.exists()]).toEqual(["/application_support/game/config/stages", true]);
    expect((await files.getCacheDir(["dev", "log"])).path).toBe("/tmp/dev/log");
    expect(await AppFiles.fileSystem.stat("/tmp/dev/log")).toBe("directory");
  });

  it("copies over a target and fails to delete a missing file", async () => {
    const source = await storedFile("a.json", "new");
    // Longer than the source on purpose: writing "new" over it without truncating would leave "new
    // content".
    const target = await storedFile("b.json", "old content");
    await files.copyFile(source, target);
    expect(await target.readAsString()).toBe("new");
    await files.deleteFile(source);
    await expect(files.deleteFile(source)).rejects.toBeInstanceOf(FileSystemException);
  });
});

describe("downloads", () => {
  it("replaces the target on 200 and leaves it (or its absence) on any other status", async () => {
    server.routes.set("/s1.json", { status: 200, body: "fresh" });
    server.routes.set("/gone.json", { status: 404 });
    const kept = await storedFile("kept.json", "old");
    const missing = await storedFile("missing.json");
    // The answer is the very object passed in, whatever the status, so it does not tell whether
    // the file was replaced.
    expect(await files.downloadFile(url("/gone.json"), kept)).toBe(kept);
    await files.downloadFile(url("/gone.json"), missing);
    expect([await kept.readAsString(), await missing.exists()]).toEqual(["old", false]);
    await files.downloadFile(url("/s1.json"), kept);
    expect(await kept.readAsString()).toBe("fresh");
    // Shows two things at once: the temporary file was moved away, and the 404 never created
    // missing.json.
    expect(await listing("/application_support/game/config/stages")).toEqual(["kept.json"]);
  });

  it("lets a failing request reach the caller", async () => {
    // Nothing is expected to listen on port 1, so the request itself fails, and downloadFile has
    // no catch around it.
    await expect(files.downloadFile("http://127.0.0.1:1/x", await storedFile("x.json"))).rejects.toThrow();
  });

  it("gives two downloads to one target their own temporary files", async () => {
    server.routes.set("/a", { status: 200, body: "a".repeat(5000), delayMillis: 10 });
    server.routes.set("/b", { status: 200, body: "b".repeat(3000) });
    const target = await storedFile("race.json");
    await Promise.all([files.downloadFile(url("/a"), target), files.downloadFile(url("/b"), target)]);
    // Either body may win, as the last rename decides. Their different letters and lengths mean
    // that a mixed or cut-off file would equal neither.
    expect(["a".repeat(5000), "b".repeat(3000)]).toContain(await target.readAsString());
    expect(await listing("/application_support/game/config/stages")).toEqual(["race.json"]);
  });

  it("converts and stores only a body that decodes and converts", async () => {
    const parse = (text: string) => JSON.parse(text) as unknown;
    server.routes.set("/good", { status: 200, body: '{"name":"é"}' });
    // In UTF-8 0xe9 opens a three-byte sequence that 0x7d cannot continue, so strict decoding
    // throws before parse is called.
    server.routes.set("/latin1", { status: 200, body: new Uint8Array([0x7b, 0xe9, 0x7d]) });
    server.routes.set("/not-json", { status: 200, body: "{oops" });
    server.routes.set("/missing", { status: 404 });
    const target = await storedFile("s.json", '{"name":"old"}');
    for (const path of ["/latin1", "/not-json", "/missing"]) {
      expect(await files.downloadFileAndConvert(url(path), target, parse), path).toBeUndefined();
    }
    expect(await target.readAsString()).toBe('{"name":"old"}');
    // Three downloads give two warnings, because the 404 returns before anything is decoded or
    // logged.
    expect(warnings()).toHaveLength(2);
    // The newest record comes first: this is the parse failure of "/not-json", while the earlier
    // "/latin1" failed in the decoder.
    expect(warnings()[0]).toMatch(/^downloadFileAndCovert error! SyntaxError/);
    expect(await files.downloadFileAndConvert(url("/good"), target, parse)).toEqual({ name: "é" });
    expect(await files.loadFileAndConvert(target, parse)).toEqual({ name: "é" });
  });

  it("loads a missing file as absent with a warning", async () => {
    expect(await files.loadFileAndConvert(await storedFile("none.json"), (text) => text)).toBeUndefined();
    expect(warnings()[0]).toMatch(/^downloadFileAndCovert error! FileSystemException: not-found/);
  });
});

describe("unzipTo", () => {
  const animation = () => "/application_support/game/res/anim/scatter";
  const zip = (entries: Zippable) => zipSync(entries, { level: 1 });
  // Looked up on each call, because beforeEach installs another file system for every test.
  const fs = () => AppFiles.fileSystem;

  it("writes nested entries under the directory and replaces an older extraction", async () => {
    await fs().createDirectory(animation(), { recursive: true });
    // Must disappear, as extraction replaces the whole directory instead of merging into it.
    await fs().writeFile(`${animation()}/stale.png`, strToU8("old"));
    // "c/d/e.png" is a single key with no entries for "c" or "c/d", so extraction has to create
    // those parents itself.
    const archive = zip({ "config.json": strToU8("{}"), a: { "b.png": strToU8("png") }, "c/d/e.png": strToU8("e") });
    expect(await files.unzipTo(archive, animation())).toBe(true);
    expect(await listing(animation())).toEqual(["a", "c", "config.json"]);
    expect(new TextDecoder().decode(await fs().readFile(`${animation()}/a/b.png`))).toBe("png");
    expect(await listing("/application_support/game/res/anim")).toEqual(["scatter"]);
  });

  // Each row adds one entry that must fail the whole archive. The link row is an ordinary entry
  // marked as a symbolic link by the Unix mode in the upper 16 bits of its attributes.
  it.each<[string, Zippable]>([
    ["a leading ..", { "../evil.png": strToU8("x") }],
    ["a .. inside", { "a/../../evil.png": strToU8("x") }],
    ["an absolute name", { "/etc/evil": strToU8("x") }],
    ["a backslash", { "a\\..\\evil": strToU8("x") }],
    ["a drive letter", { "C:/evil": strToU8("x") }],
    ["a symbolic link", { link: [strToU8("/etc/passwd"), { os: 3, attrs: 0o120777 << 16 }] }],
  ])("refuses an entry with %s and keeps the old directory whole", async (_, entries) => {
    await fs().createDirectory(animation(), { recursive: true });
    await fs().writeFile(`${animation()}/config.json`, strToU8("old"));
    // The good entry precedes the bad one, yet it is not written either: unzipTo checks all names
    // before it creates the staging directory.
    const archive = zip({ "first.png": strToU8("written first"), ...entries });
    expect(await files.unzipTo(archive, animation())).toBe(false);
    expect(await listing(animation())).toEqual(["config.json"]);
    // Covers a leftover staging directory and an escaped file alike, since "../evil.png" seen from
    // "scatter" would land in "anim".
    expect(await listing("/application_support/game/res/anim")).toEqual(["scatter"]);
    expect(await fs().stat("/application_support/evil.png")).toBeUndefined();
  });

  it("fails on bytes that are no archive and leaves no directory", async () => {
    expect(await files.unzipTo(strToU8("not a zip"), animation())).toBe(false);
    // Reading the archive fails before any directory is created, so there is nothing to remove.
    expect(await fs().stat(animation())).toBeUndefined();
    expect(Log.latestLogRecords[0].message).toMatch(/^unzip error:/);
  });
});
