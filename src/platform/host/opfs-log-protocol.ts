import type { LogFileOptions, LogStorage } from "./log-store.ts";

/** Messages from the page to the log worker, handled one after another in arrival order. */
export type LogWorkerRequest =
  | { op: "create"; name: string; options: LogFileOptions }
  | { op: "write"; batches: [name: string, lines: string[]][] }
  | { op: "flush"; id: number }
  | { op: "storage"; id: number; name: string }
  | { op: "close"; id: number };

/** The worker's answer to a request that carries an id. */
export interface LogWorkerReply {
  id: number;
  storage?: LogStorage;
}

/** The OPFS folder of the log files, and the path the host reports for it. */
export const LOG_DIR = "logs";
export const LOG_ROOT_PATH = `/${LOG_DIR}`;
