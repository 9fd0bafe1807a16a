// Shared by the log cases: the log files as the origin-private file system holds them.

export interface StoredLogFile {
  name: string;
  size: number;
  text: string;
}

/** Every file of the log folder, by name; retried while a closing tab still holds a file. */
export async function readLogFiles(attempts = 20): Promise<StoredLogFile[]> {
  for (let attempt = 1; ; attempt++) {
    try {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle("logs");
      const files: StoredLogFile[] = [];
      for await (const name of dir.keys()) {
        const file = await (await dir.getFileHandle(name)).getFile();
        files.push({ name, size: file.size, text: await file.text() });
      }
      return files.sort((a, b) => a.name.localeCompare(b.name, "en", { numeric: true }));
    } catch (error) {
      if (attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
