// Shared by the gem-claim harness cases: a gem-claim controller that credits through the gem balance.
import { creditRewardGems } from "@vexlo/ui/widgets/gems/credit-reward-gems.ts";
import { GemsController } from "@vexlo/ui/widgets/gems/gems-controller.ts";

export class HarnessGemsController extends GemsController {
  /** performance.now() of each credit. */
  readonly claimedAt: number[] = [];

  onClaimed(amount: number, scene: string): Promise<boolean> {
    this.claimedAt.push(performance.now());
    return creditRewardGems(amount, scene);
  }
}
