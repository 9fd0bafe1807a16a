/*
 * Runs one shared suite against several file systems, so that they agree on results and error
 * codes, and then tests deferred loading and path parsing separately. Each shared test calls its
 * table entry's factory and starts with an empty tree. Failures are compared through `code`, which
 * turns a rejected operation into its error code. Directories made on the real disk are noted in
 * `temporaryRoots` and removed after each test.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Log } from "@kavo_utils/log/log.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeferredFileSystem } from "./app-files.ts";
import { type AppFileSystem, FileSystemException, pathSegments } from "./files.ts";
import { MemoryFileSystem } from "./files-memory.ts";
import { NodeFileSystem } from "./files-node.ts";

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

/**
 * Success gives undefined, so an operation that should have failed shows up as a mismatch. Errors
 * of other types are rethrown, which keeps an untranslated host error from passing as an expected
 * code.
 */
async function code(action: Promise<unknown>): Promise<string | undefined> {
  try {
    await action;
    return undefined;
  } catch (error) {
    if (error instanceof FileSystemException) return error.code;
    throw error;
  }
}

const temporaryRoots: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared array and hands back its former content, so no root is removed
  // twice. `force` tolerates a directory that is already gone.
  for (const root of temporaryRoots.splice(0)) await rm(root, { recursive: true, force: true });
});

/**
 * Each entry holds a factory instead of an instance, because shared contents would let one test
 * affect the next.
 */
const systems: [string, () => Promise<AppFileSystem>][] = [
  ["memory", async () => new MemoryFileSystem()],
  ["deferred (memory once loaded)", async () => new DeferredFileSystem(async () => new MemoryFileSystem())],
  [
    "node fs",
    async () => {
      // `mkdtemp` adds random characters to the prefix, so parallel runs get separate directories.
      const root = await mkdtemp(join(tmpdir(), "vexlo-files-"));
      temporaryRoots.push(root);
      return new NodeFileSystem(root);
    },
  ],
];

describe.each(systems)("%s file system", (_, create) => {
  it("writes, replaces, reads back and lists", async () => {
    const fs = await create();
    await fs.createDirectory("/a/b/c", { recursive: true });
    await fs.writeFile("/a/b/c/x.txt", bytes("one"));
    await fs.writeFile("/a/b/c/x.txt", bytes("two"));
    // An empty file must still count as a file; the listing and the kind check below both depend
    // on it.
    await fs.writeFile("/a/b/y.txt", bytes(""));
    expect(text(await fs.readFile("/a/b/c/x.txt"))).toBe("two");
    expect(await fs.list("/a/b")).toEqual([
      { name: "c", kind: "directory" },
      { name: "y.txt", kind: "file" },
    ]);
    expect([await fs.stat("/a"), await fs.stat("/a/b/y.txt"), await fs.stat("/nothing")]).toEqual([
      "directory",
      "file",
      undefined,
    ]);
  });

  it("reports each failure by its code", async () => {
    const fs = await create();
    await fs.createDirectory("/d");
    await fs.writeFile("/d/f", bytes("f"));
    await fs.createDirectory("/d/sub");
    await fs.writeFile("/d/sub/g", bytes("g"));
    // The actions are wrapped in functions so that each starts only when the loop reaches it. They
    // share one tree, so a refused operation must leave it as it was. The ".." case points at
    // "/d/f", which exists, and so shows that such a path is refused and not resolved.
    const cases: [string, () => Promise<unknown>, string][] = [
      ["read a missing file", () => fs.readFile("/d/none"), "not-found"],
      ["read a directory", () => fs.readFile("/d"), "not-a-file"],
      ["write without a parent", () => fs.writeFile("/none/f", bytes("x")), "not-found"],
      ["mkdir without a parent", () => fs.createDirectory("/x/y"), "not-found"],
      ["mkdir over a file", () => fs.createDirectory("/d/f"), "exists"],
      ["delete a missing file", () => fs.deleteFile("/d/none"), "not-found"],
      ["delete a directory as a file", () => fs.deleteFile("/d/sub"), "not-a-file"],
      ["delete a full directory", () => fs.deleteDirectory("/d/sub"), "not-empty"],
      ["move a directory onto one", () => fs.rename("/d/sub", "/d"), "exists"],
      ["move a missing file", () => fs.rename("/d/none", "/d/other"), "not-found"],
      ["escape with ..", () => fs.readFile("/d/../d/f"), "invalid-path"],
    ];
    // The case name is put into both sides of the comparison so that a failure shows which case
    // broke.
    for (const [name, action, expected] of cases) expect([name, await code(action())]).toEqual([name, expected]);
    // The refused delete and the refused move both involved this file's directory, so its content
    // must have survived.
    expect(text(await fs.readFile("/d/sub/g"))).toBe("g");
  });

  it("moves files over files and directories with their content", async () => {
    const fs = await create();
    await fs.createDirectory("/t/src/deep", { recursive: true });
    await fs.writeFile("/t/src/deep/a.bin", bytes("a"));
    await fs.writeFile("/t/f1", bytes("new"));
    await fs.writeFile("/t/f2", bytes("old"));
    // The target already holds "old"; reading "new" afterwards proves that the file was replaced.
    await fs.rename("/t/f1", "/t/f2");
    expect([text(await fs.readFile("/t/f2")), await fs.stat("/t/f1")]).toEqual(["new", undefined]);
    // The file sits two levels below the moved directory, so moving only direct entries would fail
    // here.
    await fs.rename("/t/src", "/t/dst");
    expect([text(await fs.readFile("/t/dst/deep/a.bin")), await fs.stat("/t/src")]).toEqual(["a", undefined]);
    await fs.deleteDirectory("/t/dst", { recursive: true });
    await fs.deleteFile("/t/f2");
    // An empty listing shows that the moves left no stray entries under either the old or the new
    // names.
    expect(await fs.list("/t")).toEqual([]);
  });
});

describe("a deferred file system", () => {
  it("loads once; a failed load is logged and fails that operation only, the next one loads again", async () => {
    const memory = new MemoryFileSystem();
    await memory.writeFile("/kept.txt", bytes("kept"));
    // The first load rejects once; the line below sets the answer for later calls, so the second
    // attempt succeeds.
    const load = vi.fn<() => Promise<AppFileSystem>>().mockRejectedValueOnce(new Error("chunk unavailable"));
    load.mockResolvedValue(memory);
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    try {
      const system = new DeferredFileSystem(load);
      await expect(system.readFile("/kept.txt")).rejects.toThrow("chunk unavailable");
      expect(warn).toHaveBeenCalledWith(expect.stringContaining("file system failed to load"), expect.anything());
      expect(text(await system.readFile("/kept.txt"))).toBe("kept");
      expect(await system.stat("/kept.txt")).toBe("file");
      // Three operations cause two loads: the read that failed, then the read that succeeded,
      // whose file system the `stat` call reuses.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the logger muted for
      // later tests.
      warn.mockRestore();
    }
  });
});

describe("paths", () => {
  it("collapses empty segments and refuses relative ones", () => {
    expect(pathSegments("//a///b/")).toEqual(["a", "b"]);
    // "a/b" and the empty string do not start with a slash; the other two contain "." or "..". The
    // second argument to `expect` labels a failure with the path.
    for (const path of ["a/b", "/a/./b", "/a/../b", ""]) {
      expect(() => pathSegments(path), path).toThrow(FileSystemException);
    }
  });
});
