// Saves the probe row of one mode's database over and over (?mode=classic|drop|game2048, values from ?from=),
// publishing the last value whose save was acknowledged as window.saveProbeAcked, until the page dies.
import { PROBE_DATABASES, saveProbe } from "./save-probe-support.ts";

declare global {
  interface Window {
    saveProbeAcked?: number;
  }
}

export default async function saveProbeLoop() {
  const params = new URLSearchParams(location.search);
  const database = PROBE_DATABASES[params.get("mode") ?? ""]();
  await database.initDatabase();
  for (let value = Number(params.get("from") ?? "1"); ; value++) {
    await saveProbe(database, value);
    window.saveProbeAcked = value;
  }
}
