// One tab of the game: logs a line marked with this tab's id and says where its log went, then logs one more line
// without waiting for it. Leaves the log open.
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { PersistentLog } from "@kavo_utils/log/persistent-log.ts";
import { installWebHost } from "@platform/host/web-host.ts";

export default async function logOpfsTab() {
  const host = installWebHost();
  const created = await PersistentLog.createLogger("kavo_app");
  await Log.init(LogLevel.debug);
  const marker = `tab ${crypto.randomUUID()}`;
  Log.i(marker);
  await host.persistentLog.flush();
  const storage = await host.persistentLog.storageOf("kavo_app");
  const lateMarker = `${marker} late`;
  Log.i(lateMarker);
  return { created, marker, lateMarker, storage };
}
