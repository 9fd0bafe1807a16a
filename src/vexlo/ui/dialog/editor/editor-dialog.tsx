import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { Injector } from "@vexlo/injector/injector.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { RouteCenterExt } from "@vexlo/route/route-center-ext.ts";
import type { DialogView } from "@vexlo/utils/dialog/dialog-views.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { type ReactNode, useState } from "react";
import { EditorController as EditorControllerKey } from "../dialog-controller-keys.ts";
import { ContentPanel } from "../preview/content-panel.tsx";
import { DialogDesignModel } from "../standard/dialog-metrics.ts";
import { ShrinkText } from "../standard/shrink-text.tsx";
import frame from "../standard/standard-dialog.module.css";
import { ButtonLabel, dialogImage } from "../standard/standard-dialog-container.tsx";
import { EditorController } from "./editor-controller.ts";
import styles from "./editor-dialog.module.css";

export const EDITOR_TAG = "EditorDialog";
const TITLE = "Consent Test Device Id";

export interface EditorDialogProps {
  hint?: string;
  onClear: (text: string) => void;
  onSet: (text: string) => void;
  description?: ReactNode;
}

/**
 * One text field with "Clear" and "Set". The texts go to the callbacks as typed: the caller (a debug page) checks
 * them.
 */
export function EditorDialog({ hint, onClear, onSet, description }: EditorDialogProps) {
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
      <div style={{ position: "relative", width: model.width - 64 * u, height: 85 * u }}>
        <TapWidget
          interval={800}
          label="Close"
          onTap={() => RouteCenterExt.backPage()}
          style={{ position: "absolute", insetInlineStart: 0, top: 0, width: 48 * u, height: 48 * u }}
        >
          <img className={frame.icon} src={dialogImage("ic_close.png")} alt="" />
        </TapWidget>
        <ShrinkText
          text={TITLE}
          fontSize={36}
          step={1}
          minFontSize={10}
          style={{
            position: "absolute",
            bottom: 0,
            left: 56 * u,
            right: 56 * u,
            color: "#fff",
            fontWeight: 700,
            textAlign: "center",
            lineHeight: 1.2,
          }}
        />
      </div>
      <div style={{ height: 56 * u }} />
      <div
        style={{
          boxSizing: "border-box",
          width: 542 * u,
          height: 104 * u,
          borderRadius: 24 * u,
          background: "rgb(255 255 255 / 7%)",
          paddingInline: 40 * u,
          display: "flex",
          alignItems: "center",
        }}
      >
        <input
          data-testid="editor-field"
          className={styles.field}
          value={text}
          placeholder={hint ?? s.typeHere}
          onChange={(event) => {
            controller.text = event.target.value;
            setText(event.target.value);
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

EditorControllerKey.provideBuild(() => new EditorController());

/** The editor's registration: a factory under its tag, made inside the route's binding so it closes with it. */
export function registerEditorController(): void {
  Navigator.root?.registry.create(EditorController, () => Injector.provide(EditorControllerKey), {
    tag: EDITOR_TAG,
    permanent: false,
  });
}

/** The launcher's editor: the current value as the field's placeholder, the summary under the field. */
export const dialogView: DialogView<"EditorDialog"> = {
  controller: { type: EditorController, create: () => Injector.provide(EditorControllerKey) },
  build: ({ value, onClear, onSet, summary }) => (
    <EditorDialog hint={value} onClear={onClear} onSet={onSet} description={summary} />
  ),
};
