/*
 * Moves a directory of three files and a subdirectory while one target path refuses to be filled,
 * then reports the error and what is left on both sides. The subclass refuses that path in both
 * writing and renaming.
 */
import { OpfsFileSystem, opfsMovesDirectories } from "@platform/device/files-opfs.ts";

const bytes = (text: string) => new TextEncoder().encode(text);

/** Fails whatever puts a file at one path, as a full disk or a closed handle would. */
class FailingWrites extends OpfsFileSystem {
  failing = "";

  override async writeFile(path: string, data: Uint8Array): Promise<void> {
    this.refuse(path);
    return super.writeFile(path, data);
  }

  override async rename(from: string, to: string): Promise<void> {
    // The destination is compared, as a whole path: moving to "/move-failure/dst" passes when
    // "/move-failure/dst/b" is set, so the directory move itself starts.
    this.refuse(to);
    return super.rename(from, to);
  }

  private refuse(path: string): void {
    if (path === this.failing) throw new DOMException("write refused", "QuotaExceededError");
  }
}

// A directory move that fails half-way: the target name holds nothing and the source keeps every entry.
export default async function deviceFilesMoveFailure() {
  const fs = new FailingWrites();
  if (await fs.stat("/move-failure")) await fs.deleteDirectory("/move-failure", { recursive: true });
  await fs.createDirectory("/move-failure/src/sub", { recursive: true });
  for (const name of ["a", "b", "c"]) await fs.writeFile(`/move-failure/src/${name}`, bytes(name));
  await fs.writeFile("/move-failure/src/sub/d", bytes("d"));
  // Set once the source tree is complete, so that building it is not refused.
  fs.failing = "/move-failure/dst/b";
  // Both outcomes become a string, so the case goes on to inspect the directories after the
  // failure.
  const failed = await fs.rename("/move-failure/src", "/move-failure/dst").then(
    () => "moved",
    (error: unknown) => String(error),
  );
  const kept = [
    ...(await fs.list("/move-failure/src")).map((entry) => entry.name),
    ...(await fs.list("/move-failure/src/sub")).map((entry) => `sub/${entry.name}`),
  ];
  // "sub" is a directory and can't be read as a file; "sub/d" is.
  const contents = await Promise.all(
    kept
      .filter((name) => name !== "sub")
      .map(async (name) => new TextDecoder().decode(await fs.readFile(`/move-failure/src/${name}`))),
  );
  return {
    movesDirectories: opfsMovesDirectories(),
    failed,
    target: (await fs.stat("/move-failure/dst")) ?? null,
    kept,
    contents,
  };
}
