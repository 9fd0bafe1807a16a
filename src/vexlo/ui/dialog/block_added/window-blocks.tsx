import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { BlockWidget } from "@vexlo/ui/widgets/block-widget.tsx";
import type { CSSProperties, ReactNode } from "react";
import { ButtonLabel, StandardDialogContainer, standardDesignModel } from "../standard/standard-dialog-container.tsx";

/** Black at 0.3, spread 2, offset (0, 1), blur 6. */
export const SOFT_BLOCK_SHADOW = "0px 1px 6px 2px rgba(0, 0, 0, 0.3)";

/** A small block of the window: flat, face at 0.7, text at 0.4, under a black veil at 0.3. */
export function FadedBlock({
  game,
  number,
  size,
  boxShadow,
  style,
}: {
  game: BlockGame;
  number: VxBlockNumber;
  size: number;
  boxShadow?: string;
  style?: CSSProperties;
}) {
  return (
    <span style={{ position: "absolute", ...style }} data-testid="faded-block">
      <BlockWidget
        game={game}
        number={number}
        size={size}
        raised={false}
        backgroundOpacity={0.7}
        textOpacity={0.4}
        maskColor={0x4d000000}
        boxShadow={boxShadow}
      />
    </span>
  );
}

/** The large block in the middle of the exhibit. */
export function LargeBlock({
  game,
  number,
  size,
  cornerIcon,
}: {
  game: BlockGame;
  number: VxBlockNumber;
  size: number;
  cornerIcon?: string;
}) {
  return (
    <span
      style={{ position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -50%)" }}
      data-testid="large-block"
    >
      <BlockWidget game={game} number={number} size={size} cornerIcon={cornerIcon} />
    </span>
  );
}

/** The frame both window dialogs share: their title, exhibit and summary, and Continue closing them. */
export function WindowBlockDialog({
  title,
  summary,
  exhibit,
  shadowDy,
}: {
  title: string;
  summary: string;
  exhibit: ReactNode;
  shadowDy: number;
}) {
  const u = standardDesignModel(false).unit;
  return (
    <StandardDialogContainer
      title={title}
      exhibit={exhibit}
      summary={summary}
      buttonChild={<ButtonLabel text={AppStrings.get().continueAction} unit={u} shadowAlpha={0.2} dy={shadowDy} />}
      onButtonTap={() => RouteCenterExt.backPage()}
    />
  );
}
