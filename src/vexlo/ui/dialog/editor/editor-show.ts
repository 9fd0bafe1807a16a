/*
 * Offers the operation that opens the editor dialog by name and passes the callbacks and summary
 * on as its arguments. It reaches the view through showNamed, so this module has no static import
 * of the dialog.
 */
import { Routes } from "@kavo_app/route/routes.ts";
import { DialogAnimation } from "@kavo_popup/dialog-animation.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import type { ReactNode } from "react";
/** The editor's barrier: black, all but opaque. */
export const EDITOR_BARRIER = 0xff010101;

/** The one-field editor's show operation. */
export const shows = {
  /** The one-field editor ("Set" and "Clear" report the field's text). */
  showCommonEditorDialog(
    value: string,
    onClear: (text: string) => void,
    onSet: (text: string) => void,
    summary: ReactNode,
  ): Promise<void> {
    // The name and the tag are separate roles that share one spelling; the tag must match
    // EDITOR_TAG in editor-dialog.tsx.
    return showNamed({
      name: "EditorDialog",
      operation: "showCommonEditorDialog",
      fallback: undefined,
      args: { value, onClear, onSet, summary },
      registration: { form: "factory", tag: "EditorDialog", permanent: false },
      open: (content) =>
        DialogCore.showDialog(content, {
          barrierColor: EDITOR_BARRIER,
          animation: DialogAnimation.slideIn,
          transitionDuration: 300,
          useSafeArea: false,
          routeSettings: Routes.buildAnonymous(true),
        }),
      result: () => undefined,
    });
  },
};

/**
 * The alias is needed because an interface can extend a named type but not a typeof expression.
 */
type EditorShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends EditorShows {}
}
