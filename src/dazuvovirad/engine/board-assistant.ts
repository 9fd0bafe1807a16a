/** The board's interaction scene. */
export const GameScene = { normal: "normal", hammer: "hammer", swap: "swap" } as const;
export type GameScene = (typeof GameScene)[keyof typeof GameScene];

/**
 * An engine's interaction state, shared by its board and HUD: the scene, the swap and hammer selection, the gem
 * balance as last given, the latest merge chain's combo and its first merged block, and a countdown that `tick`
 * runs down each frame.
 */
export class BoardAssistant<B = unknown> {
  scene: GameScene;
  swapFirst: B | undefined;
  swapSecond: B | undefined;
  smashTarget: B | undefined;
  gemBalance: number;
  /** Merges of the latest chain. */
  combo = 0;
  /** The first block of the latest merged set. */
  comboBlock: B | undefined;
  /** Seconds left, run down by `tick`. */
  countdown: number;

  constructor({
    scene = GameScene.normal,
    gemBalance = 0,
    countdown = 10,
  }: { scene?: GameScene; gemBalance?: number; countdown?: number } = {}) {
    this.scene = scene;
    this.gemBalance = gemBalance;
    this.countdown = countdown;
  }

  tick(dt: number): void {
    this.countdown = Math.max(0, this.countdown - dt);
  }

  /** Back to normal clears the selection. */
  switchScene(scene: GameScene): void {
    this.scene = scene;
    if (scene === GameScene.normal) {
      this.swapFirst = undefined;
      this.swapSecond = undefined;
      this.smashTarget = undefined;
    }
  }

  /** The first pick, then the second; a third is ignored. */
  selectSwapBlock(block: B): void {
    if (this.swapFirst === undefined) {
      this.swapFirst = block;
      this.swapSecond = undefined;
    } else if (this.swapSecond === undefined) {
      this.swapSecond = block;
    }
  }

  /** The first target only. */
  selectSmashBlock(block: B): void {
    if (this.smashTarget === undefined) this.smashTarget = block;
  }

  /** False when the balance is unchanged. */
  refreshCurrentGemBalance(balance: number): boolean {
    if (balance === this.gemBalance) return false;
    this.gemBalance = balance;
    return true;
  }
}
