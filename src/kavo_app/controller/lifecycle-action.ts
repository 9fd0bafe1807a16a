import { Log } from "@kavo_utils/log/log.ts";

export const LifecycleActionResult = { consumed: "consumed", suspend: "suspend", failed: "failed" } as const;
export type LifecycleActionResult = (typeof LifecycleActionResult)[keyof typeof LifecycleActionResult];

/** Work a page defers until it is resumed; "suspend" puts it back at the end of the queue. */
export class LifecycleAction {
  private readonly run: () => Promise<LifecycleActionResult> | LifecycleActionResult;

  constructor(run: () => Promise<LifecycleActionResult> | LifecycleActionResult) {
    this.run = run;
  }

  /** The action's answer; a throw is logged and counts as failed. */
  async invoke(): Promise<LifecycleActionResult> {
    try {
      return await this.run();
    } catch (error) {
      Log.w(`invoke error! ${String(error)}`);
      return LifecycleActionResult.failed;
    }
  }
}
