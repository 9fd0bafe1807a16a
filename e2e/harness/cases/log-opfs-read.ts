// Reads the log files left by earlier pages.
import { readLogFiles } from "./log-files.ts";

export default function logOpfsRead() {
  return readLogFiles();
}
