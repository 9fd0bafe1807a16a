import { type ReactNode, useState } from "react";
import { useDialogController } from "../dialog-controller.tsx";
import styles from "../text-dialog-frame.module.css";
import { TextDialogBox, TextDialogFrame } from "../text-dialog-frame.tsx";
import { EditorController } from "./editor-controller.ts";

export const EDITOR_DIALOG_TAG = "EditorDialog";

export interface EditorDialogProps {
  /** The grey text of the empty field. */
  placeholder: string;
  /** Gets the typed text; the caller closes the dialog. */
  onConfirm: (text: string) => void;
  /** Shown under the field. */
  hint: ReactNode;
}

/** The assistant's one-field dialog "Consent Test Device Id" with one button "ok". */
export function EditorDialog({ placeholder, onConfirm, hint }: EditorDialogProps) {
  const controller = useDialogController(EditorController, EDITOR_DIALOG_TAG, () => new EditorController());
  const [text, setText] = useState(controller.text);
  const { dialogSize, inner } = controller.designSpec;
  return (
    <TextDialogFrame
      size={dialogSize}
      spec={inner}
      title="Consent Test Device Id"
      button="ok"
      onPressed={() => onConfirm(controller.text)}
      testId="assistant-editor-dialog"
    >
      <TextDialogBox spec={inner} width={dialogSize.width}>
        <input
          className={styles.field}
          data-testid="assistant-editor-field"
          value={text}
          placeholder={placeholder}
          onChange={(event) => {
            controller.text = event.currentTarget.value;
            setText(event.currentTarget.value);
          }}
        />
      </TextDialogBox>
      <div style={{ height: inner.hintGap }} />
      {hint}
    </TextDialogFrame>
  );
}
