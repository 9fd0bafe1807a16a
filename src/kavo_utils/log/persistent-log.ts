import { MethodChannel } from "@platform/channel/method-channel.ts";

export const PERSISTENT_LOG_CHANNEL = "app.kavo.persistent.LOG";
export const LOG_FILE_SIZE = 10485760;
export const LOG_FILE_COUNT = 7;

const channel = new MethodChannel(PERSISTENT_LOG_CHANNEL);

/** Client of the host's rotating log files. */
export class PersistentLog {
  /** formatter: 0 for the app log, 1 for the "aibi" ad-event log. */
  static async createLogger(logName: string, { formatter = 0 }: { formatter?: number } = {}): Promise<boolean> {
    return channel.invokeMethod<boolean>("create_log", {
      log_name: logName,
      file_size: LOG_FILE_SIZE,
      file_count: LOG_FILE_COUNT,
      formatter,
      echo: false,
    });
  }

  static async log(logName: string, message: string): Promise<void> {
    await channel.invokeMethod("log", { log_name: logName, msg: message });
  }

  /** The folder path that holds the log files. */
  static async getLogRootDir(): Promise<string> {
    const path = await channel.invokeMethod<unknown>("get_log_root_dir");
    if (typeof path !== "string") throw new TypeError(`get_log_root_dir answered ${typeof path}, not a path`);
    return path;
  }
}
