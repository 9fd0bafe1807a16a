/*
 * Draws a one-field text editor and reports the typed text through callbacks, leaving the dialog
 * open. The text lives twice: in React state, which redraws the input, and in the registered
 * controller, which the buttons read when tapped. The controller must be in the registry under
 * EDITOR_TAG before the first render; the dialogView's controller entry or
 * registerEditorController supplies the factory for it. Loading the module provides the build that
 * both of them rely on.
 */
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { Navigator } from "@platform/view/navigator.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { type ReactNode, useState } from "react";
import { ContentPanel } from "../preview/content-panel.tsx";
import { DialogCardHeader } from "../standard/dialog-card-header.tsx";
import { DialogDesignModel } from "../standard/dialog-metrics.ts";
import { ButtonLabel } from "../standard/standard-dialog-container.tsx";
import field from "../standard/text-field.module.css";
import { EditorController } from "./editor-controller.ts";
import { EditorController as EditorControllerKey } from "./editor-controller-key.ts";

/**
 * Has to equal the tag in the registration of editor-show.ts, since the dialog finds its
 * controller by type and this tag.
 */
export const EDITOR_TAG = "EditorDialog";
const TITLE = "Consent Test Device Id";

export interface EditorDialogProps {
  hint?: string;
  /**
   * Neither callback closes the dialog; the close icon in the header is the control here that goes
   * back a page.
   */
  onClear: (text: string) => void;
  onSet: (text: string) => void;
  description?: ReactNode;
}

/**
 * One text field with "Clear" and "Set". The texts go to the callbacks as typed: the caller (a debug page) checks
 * them.
 */
export function EditorDialog({ hint, onClear, onSet, description }: EditorDialogProps) {
  // The initializer runs once per mount, so later renders keep the same controller. The cast hides
  // a possible undefined: without a registered controller the next line fails on reading text.
  const [controller] = useState(() => Navigator.root?.registry.find(EditorController, EDITOR_TAG) as EditorController);
  const [text, setText] = useState(controller.text);
  const model = DialogDesignModel.of(500);
  const u = model.unit;
  const s = AppStrings.get();
  const button = (label: string, style: StandardStyle, onTap: () => void) => (
    <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
      <StandardButton size={{ width: 241.92 * u, height: 96 * u }} style={style} onTap={onTap}>
        <ButtonLabel text={label} unit={u} shadowAlpha={0.4} dy={2} />
      </StandardButton>
    </div>
  );
  return (
    <ContentPanel width={model.width} minHeight={model.height} radius={40 * u} unit={u} testId="editor-dialog">
      <div style={{ height: 40 * u }} />
      {/* The title is 36 px whatever the card's unit. */}
      <DialogCardHeader
        title={TITLE}
        unit={u}
        width={model.width}
        titleSize={36}
        onClose={() => RouteCenterExt.backPage()}
      />
      <div style={{ height: 56 * u }} />
      <div
        className={field.box}
        style={{ width: 542 * u, height: 104 * u, borderRadius: 24 * u, paddingInline: 40 * u }}
      >
        <input
          data-testid="editor-field"
          className={field.field}
          value={text}
          placeholder={hint ?? s.typeHere}
          onChange={(event) => {
            // Both writes are needed. The controller's text is a plain field, so assigning it
            // redraws nothing, while the button handlers take their value from it and not from the
            // state.
            controller.text = event.currentTarget.value;
            setText(event.currentTarget.value);
          }}
          style={{ fontSize: 28 * u }}
        />
      </div>
      <div style={{ height: 16 * u }} />
      {description}
      <div style={{ height: 56 * u }} />
      <div style={{ display: "flex", width: model.width }}>
        {button("Clear", StandardStyle.negative, () => onClear(controller.text))}
        {button("Set", StandardStyle.positive, () => onSet(controller.text))}
      </div>
      <div style={{ height: 56 * u }} />
    </ContentPanel>
  );
}

// Runs as the module loads, so the build is in place before a create function below asks the
// Injector for this key.
EditorControllerKey.provideBuild(() => new EditorController());

/** The editor's registration: a factory under its tag, made inside the route's binding so it closes with it. */
export function registerEditorController(): void {
  // The optional chain means that without a root navigator nothing is registered and no error is
  // raised here.
  Navigator.root?.registry.create(EditorController, () => Injector.provide(EditorControllerKey), {
    tag: EDITOR_TAG,
    permanent: false,
  });
}

/** The launcher's editor: the current value as the field's placeholder, the summary under the field. */
export const dialogView: DialogView<"EditorDialog"> = {
  controller: { type: EditorController, create: () => Injector.provide(EditorControllerKey) },
  // The launcher's value becomes the hint, not the field's text. With value "abc", tapping Set
  // before typing reports an empty text, not "abc".
  build: ({ value, onClear, onSet, summary }) => (
    <EditorDialog hint={value} onClear={onClear} onSet={onSet} description={summary} />
  ),
};
