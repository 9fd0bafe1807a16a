import { KavoPopup } from "@kavo_popup/kavo-popup.tsx";
import { KavoDialogContainer } from "@kavo_widgets/dialog/kavo-dialog-container.tsx";
import type { Controller } from "@platform/view/controller.ts";
import type { RegistryKey } from "@platform/view/dependency-registry.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { type ReactNode, useState } from "react";

/** The registry the dialogs register in: the root navigator's, else the process's. */
function registry(): InstanceRegistry {
  return Navigator.root?.registry ?? InstanceRegistry.instance;
}

/**
 * A dialog's own controller: the dialog registers a factory of it under its tag (not permanent) when it is built,
 * and finds its one controller through that tag.
 */
export function useDialogController<T extends Controller>(type: RegistryKey<T>, tag: string, build: () => T): T {
  const [controller] = useState(() => {
    registry().create(type, build, { tag, permanent: false });
    return registry().find(type, tag);
  });
  return controller;
}

/** Shows `view` in the theme's dialog frame at the given size, centred (the frame's own size is the screen's). */
export function showFramedDialog<T = unknown>(view: ReactNode, size: { width: number; minHeight?: number }) {
  return KavoPopup.instance.showDialog<T>(<KavoDialogContainer constraints={() => size}>{view}</KavoDialogContainer>);
}
