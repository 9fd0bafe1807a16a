/*
 * Shows the dialog in which a Lottie file is picked and a duration typed, and closes with both as
 * a `VisualInfo`. The controller holds the picked address and the text that counts, while the
 * component keeps a copy of the text with its caret for drawing. Each edit runs through the
 * formatter, then into the controller and the field state, after which a layout effect puts the
 * caret back.
 */
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { useObservable } from "@platform/view/use-observable.ts";
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { useDialogController } from "../dialog-controller.tsx";
import styles from "../text-dialog-frame.module.css";
import { TextDialogBox, TextDialogFrame } from "../text-dialog-frame.tsx";
import { durationOf, TimeUnitTextInputFormatter } from "./time-unit-text-input-formatter.ts";
import { VisualDebugDialogController } from "./visual-debug-dialog-controller.ts";
import { VisualInfo, VisualType } from "./visual-info.ts";

export const VISUAL_DEBUG_DIALOG_TAG = "VisualDebugDialog";
/**
 * One instance can serve every dialog, since the formatter keeps no state between edits.
 */
const formatter = new TimeUnitTextInputFormatter();

/** Three overlapping outlined circles: the "animation" glyph. */
function AnimationGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="1.8" aria-hidden>
      <circle cx="15" cy="9" r="6" />
      <path d="M9.2 6.2a6 6 0 0 0 8.6 8.6M6.2 9.2a6 6 0 0 0 8.6 8.6" />
    </svg>
  );
}

/** "Visual Debug": a picked Lottie file and a cycle length; "ok" closes with the `VisualInfo`. */
export function VisualDebugDialog() {
  const controller = useDialogController(
    VisualDebugDialogController,
    VISUAL_DEBUG_DIALOG_TAG,
    () => new VisualDebugDialogController(),
  );
  // The getter calls `asObservable`, which makes a new object at each read; without the memo each
  // render would bring a new subscription.
  const picked = useObservable(
    useMemo(() => controller.observablePickedUri, [controller]),
    "",
  );
  // The text here mirrors `controller.durationText`; an edit has to set both, because this one is
  // drawn and the other is read on "ok".
  const [field, setField] = useState({ text: "", caret: 0 });
  const input = useRef<HTMLInputElement>(null);
  // The formatter's caret: a controlled input would otherwise put it at the end.
  useLayoutEffect(() => {
    // Only a focused field has its caret moved. The effect runs before the browser paints, so no
    // jump shows, and since each edit stores a new `field` object it also runs after a refused
    // edit that left the text unchanged.
    const element = input.current;
    if (element && document.activeElement === element) element.setSelectionRange(field.caret, field.caret);
  }, [field]);
  const { dialogSize, inner } = controller.designSpec;
  const confirm = () => {
    // Both values are read from the controller at the press. Text without a positive whole number
    // before the suffix, such as "abc ms", becomes 1000.
    const info = new VisualInfo(VisualType.lottie, controller.currentPickedUri, durationOf(controller.durationText));
    // `loadVisual` awaits this result and plays it next.
    RouteCenter.back({ result: info });
  };
  return (
    <TextDialogFrame
      size={dialogSize}
      spec={inner}
      title="Visual Debug"
      button="ok"
      onPressed={confirm}
      testId="visual-debug-dialog"
    >
      <TextDialogBox spec={inner} width={dialogSize.width}>
        <FitText
          text={picked || "Lottie File Path"}
          fontSize={inner.boxFontSize}
          minFontSize={4}
          style={{ flex: 1, textAlign: "start", color: picked ? "#fff" : "#9e9e9e" }}
        />
        <Tappable label="Pick Lottie File" onTap={() => void controller.pickFile()}>
          <AnimationGlyph size={24} />
        </Tappable>
      </TextDialogBox>
      <TextDialogBox spec={inner} width={dialogSize.width}>
        <input
          className={styles.field}
          data-testid="visual-duration-field"
          inputMode="numeric"
          placeholder="Duration(ms)"
          value={field.text}
          ref={input}
          onChange={(event) => {
            const element = event.currentTarget;
            // The DOM allows `selectionStart` to be null for some input types; the end of the text
            // stands in then.
            const caret = element.selectionStart ?? element.value.length;
            // The old value is what the field showed before this edit. Typing 3 after "12" in "12
            // ms" arrives as "123 ms" with caret 3; the suffix is at index 3, so the text stays
            // and the caret lands in front of it.
            const result = formatter.formatEditUpdate(
              {
                text: controller.durationText,
                selection: { baseOffset: field.caret, extentOffset: field.caret },
              },
              { text: element.value, selection: { baseOffset: caret, extentOffset: caret } },
            );
            controller.durationText = result.text;
            // The formatter returns a collapsed selection, so the base offset alone is the caret.
            setField({ text: result.text, caret: result.selection.baseOffset });
          }}
        />
      </TextDialogBox>
    </TextDialogFrame>
  );
}
