// The launcher with every show operation, for tests that call them without the app's start-up.
import "../dialog-shows.ts";

export { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
