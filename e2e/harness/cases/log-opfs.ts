// Writes app records and a small rotating log through the web host, then reads the files back.
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { PersistentLog } from "@kavo_utils/log/persistent-log.ts";
import { MethodChannel } from "@platform/channel/method-channel.ts";
import { installWebHost } from "@platform/host/web-host.ts";
import { readLogFiles } from "./log-files.ts";

export default async function logOpfs() {
  const host = installWebHost();
  await Log.init(LogLevel.debug);
  Log.i("first line from the page");
  Log.w("saved", { error: "boom" });
  Log.v("verbose stays in memory");

  const channel = new MethodChannel("app.kavo.persistent.LOG");
  const created = await channel.invokeMethod("create_log", {
    log_name: "rotation_check",
    file_size: 100,
    file_count: 3,
    formatter: 1,
    echo: false,
  });
  // The calls are not awaited, so all thirty are issued in one go. A row such as "row 07 ......."
  // has 14 characters, which makes 420 in total, more than file_size times file_count (100 × 3 =
  // 300).
  for (let i = 0; i < 30; i++) {
    void channel.invokeMethod("log", { log_name: "rotation_check", msg: `row ${String(i).padStart(2, "0")} .......` });
  }
  // Flushing comes first because nothing above waited for the thirty log calls. The log is then
  // closed before readLogFiles reads the files back.
  await host.persistentLog.flush();
  const storage = await host.persistentLog.storageOf("kavo_app");
  const rootDir = await PersistentLog.getLogRootDir();
  await host.persistentLog.close();
  return { created, storage, rootDir, files: await readLogFiles() };
}
