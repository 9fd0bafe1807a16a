// Shared by the gem-claim harness cases: a gem-claim controller that credits through the gem balance.
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { GemsController } from "@vexlo/ui/widgets/gems/gems-controller.ts";

export class HarnessGemsController extends GemsController {
  /** performance.now() of each credit. */
  readonly claimedAt: number[] = [];

  async onClaimed(amount: number, scene: string): Promise<void> {
    this.claimedAt.push(performance.now());
    await IgcManager.instance.accumulate(amount, TransactionMethod.reward, scene);
  }
}
