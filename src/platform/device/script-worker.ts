/** A throw-away worker and how to end it (which also frees its script). */
export interface ScriptWorker {
  readonly worker: Worker;
  end(): void;
}

/**
 * A worker that runs `source`, a script that refers to nothing outside itself; none where a worker cannot start
 * (no workers, or a page that refuses scripts from blobs).
 */
export function startScriptWorker(source: string, name?: string): ScriptWorker | undefined {
  try {
    const url = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
    const worker = new Worker(url, { name });
    return {
      worker,
      end: () => {
        worker.terminate();
        URL.revokeObjectURL(url);
      },
    };
  } catch {
    return undefined;
  }
}
