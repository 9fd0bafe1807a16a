import type { KeyValueEntry } from "@kavo_popup/debug-panel.tsx";
import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { LogFileShare } from "@vexlo/utils/dialog/log-file-share.ts";
import type { ReactNode } from "react";

const views = () => import("./debug-dialog-views.tsx");

/** Pushes a plain dialog route (the navigator's 54 % barrier; barrier tap and back close it). */
async function showPlain(build: () => ReactNode | Promise<ReactNode>): Promise<unknown> {
  let navigator: Navigator;
  try {
    navigator = Navigator.mountedRoot("DialogUtils");
  } catch (error) {
    return Promise.reject(error);
  }
  const view = await build();
  return navigator.push({ settings: { name: IdUtils.uuidV4 }, barrierDismissible: true, builder: () => view });
}

export interface SimpleAlertOptions {
  /** Each button closes the dialog first (default). */
  backAfterPressed?: boolean;
}

/** The debug pages' dialogs: their show operations. */
export const shows = {
  /** Radio rows of the labels; choosing one reports its index and leaves the dialog open. */
  showRadioGroupDialog(selectedIndex: number, labels: readonly string[], onSelected: (index: number) => void) {
    return showPlain(async () => (await views()).radioGroupView(selectedIndex, labels, onSelected));
  },

  /** The entries as a list; a title that is not blank stands in a 48-high strip above it. */
  showKeyValueDialog(entries: readonly KeyValueEntry[], { title }: { title?: string } = {}) {
    return showPlain(async () => (await views()).keyValueView(entries, title));
  },

  /** One numbered entry per string. */
  showListDialog(strings: readonly string[]) {
    return showPlain(async () => (await views()).listView(strings));
  },

  /** The in-memory log, all tags first; a tag chosen in the drop-down narrows the list. */
  async showLogViewDialog() {
    const module = await views();
    const viewer = module.createLogViewer(() => void LogFileShare.share());
    try {
      return await showPlain(() => viewer.view);
    } finally {
      viewer.close();
    }
  },

  /** The ad units' properties, GLOBAL (the manager's global map) first. */
  async showAdsPropertyDialog() {
    const module = await views();
    const viewer = module.createAdsPropertyViewer();
    try {
      return await showPlain(() => viewer.view);
    } finally {
      viewer.close();
    }
  },

  /** An alert with a text field, "cancel" and the confirm button; not dismissible by the barrier. */
  async showSimpleAlertDialog(
    textField: ReactNode,
    onConfirm: () => void,
    confirmText: string,
    title: string,
    { backAfterPressed = true }: SimpleAlertOptions = {},
  ): Promise<unknown> {
    const module = await views();
    return DialogCore.showDialog(
      (route) => {
        const close = () => {
          if (backAfterPressed) route.close();
        };
        return module.alertView({ title, textField, confirmText, close, onConfirm });
      },
      { barrierDismissible: false },
    );
  },
};

type DebugShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends DebugShows {}
}
