import { installDialogShows } from "@vexlo/core/dialog/dialog-utils.ts";

type ShowModule = Readonly<Record<string, (...args: never[]) => unknown>>;

// Every dialog folder's show module; this module loads with the launcher, not with the first screen.
const modules = import.meta.glob<ShowModule>("../ui/dialog/**/*-show.ts", { eager: true, import: "shows" });

installDialogShows(Object.values(modules));
