import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";

/** The unlock-stage dialog's controller: the dialog's animations are its view's. */
export class UnlockStageController extends LifecycleController {
  static override readonly typeName: string = "UnlockStageController";
}

/** The screen-canvas measures of the celebration (750 × 1624). */
export class UnlockStageDesignModel {
  readonly sx: number;
  readonly sy: number;

  constructor(screen: { width: number; height: number }) {
    this.sx = screen.width / 750;
    this.sy = screen.height / 1624;
  }

  /** Absolute font sizes: the mean of both scales. */
  font(value: number): number {
    return (value * (this.sx + this.sy)) / 2;
  }

  firstGap(statusBar: number): number {
    return statusBar > 0 ? 256 * this.sy + statusBar : 50 * this.sy + 256 * this.sy;
  }
}

/** When each part enters, in milliseconds after the dialog is built. */
export const UnlockStageTimeline = {
  title: 0,
  summary: 800,
  stageArea: 1550,
  shine: 1850,
  starIdleEnd: 2350,
  star: 2550,
  tapToContinue: 3800,
} as const;
