/*
 * Shows a question with two buttons and hands the choice back as the route's result. A tap goes
 * through `answer`, which leaves the page with a `ConfirmResult`; acting on it is up to whoever
 * opened the dialog. The button row is fixed to left-to-right, so the negative side stays left in
 * right-to-left languages too.
 */
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { ConfirmResult } from "@vexlo/ui/dialog/confirm/confirm-result.ts";
import { DialogDesignModel } from "../standard/dialog-metrics.ts";
import { ButtonLabel, DialogPanel } from "../standard/standard-dialog-container.tsx";
import styles from "./confirm-dialog.module.css";

/** The question's panel: w wide on a 654 × 384 canvas, as tall as its column. */
export const resetDesignModel = () => DialogDesignModel.of(384);

/**
 * All four texts are required, as the component has no defaults of its own. An empty summary still
 * keeps its place between the spacers.
 */
export interface ConfirmDialogProps {
  title: string;
  summary: string;
  positiveText: string;
  negativeText: string;
}

/** A yes-or-no question: the negative button on the left, the positive on the right; it only reports the answer. */
export function ConfirmDialog({ title, summary, positiveText, negativeText }: ConfirmDialogProps) {
  const model = resetDesignModel();
  const u = model.unit;
  const answer = (result: ConfirmResult) => RouteCenterExt.backPage({ result });
  // Two buttons of 272 and the row's paddings of 40 take 624 of the canvas's 654 units, which
  // leaves 30 between the buttons.
  const size = { width: 272 * u, height: 96 * u };
  return (
    <DialogPanel width={model.width} unit={u} testId="confirm-dialog">
      <div className={styles.column} style={{ fontSize: 32 * u }}>
        <div style={{ height: 80 * u }} />
        <div>{title}</div>
        <div style={{ height: 8 * u }} />
        <div style={{ paddingInline: 40 * u }} data-testid="confirm-summary">
          {summary}
        </div>
        <div style={{ height: 56 * u }} />
        <div className={styles.buttons} style={{ paddingInline: 40 * u, direction: "ltr" }}>
          <StandardButton
            size={size}
            style={StandardStyle.negative}
            label={negativeText}
            onTap={() => answer(ConfirmResult.negative)}
          >
            <ButtonLabel text={negativeText} unit={u} shadowAlpha={0.2} dy={1} />
          </StandardButton>
          <StandardButton
            size={size}
            style={StandardStyle.positive}
            label={positiveText}
            onTap={() => answer(ConfirmResult.positive)}
          >
            <ButtonLabel text={positiveText} unit={u} shadowAlpha={0.2} dy={1} />
          </StandardButton>
        </div>
        <div style={{ height: 56 * u }} />
      </div>
    </DialogPanel>
  );
}

/**
 * The arguments are spread straight into the props, so their names must match
 * `ConfirmDialogProps`.
 */
export const dialogView: DialogView<"ConfirmDialog"> = {
  build: (args) => <ConfirmDialog {...args} />,
};
