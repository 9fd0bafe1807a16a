// "engine frame: gem claim": whole claims (with the dimming) played back to back on a full-page canvas; each
// frame is the director's update and render, stepped by hand.
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { GemsController } from "@vexlo/ui/widgets/gems/gems-controller.ts";
import { BehaviorSubject } from "rxjs";
import { measureFrames, mountCanvas } from "../frame-bench.ts";

/** Credits into its own balance: the figure is the effect's, not the store's. */
class BenchGemsController extends GemsController {
  readonly balance = new BehaviorSubject(500);

  override get currentIgcBalance(): number {
    return this.balance.value;
  }

  override get observableIgcBalance() {
    return this.balance.asObservable();
  }

  async onClaimed(amount: number): Promise<boolean> {
    this.balance.next(this.balance.value + amount);
    return true;
  }
}

export default async function gemClaimBench(root: HTMLElement) {
  const canvas = mountCanvas(root);
  WindowMetrics.refresh();
  const { width, height } = { width: root.clientWidth, height: root.clientHeight };
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const controller = new BenchGemsController();
  await controller.loadGemsResource();
  const { director } = controller;
  let claims = 0;
  let completed = 0;
  let starting = false;
  const game = {
    tick(dt: number) {
      director.frameUpdate(dt);
      ctx.clearRect(0, 0, width, height);
      director.render(ctx);
    },
  };
  const figures = await measureFrames(game, canvas, () => {
    if (starting || director.hasEngines) return;
    starting = true;
    claims++;
    void controller.startClaim(60, "fund", { onCompleted: () => completed++ }).then(() => {
      starting = false;
    });
  });
  return { ...figures, claims, completed, balance: controller.balance.value };
}
