/*
 * Keeps three debug settings in step between the property store and the subjects the page listens
 * to. `initData` loads them, while `generateValue` and `switchFlag` write to the store first and
 * publish afterwards. The settings limit each other: a generate value above 2 clears both flags
 * and blocks their switches, and turning one flag on clears the other.
 */
import { KavoPopup } from "@kavo_popup/kavo-popup.tsx";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Controller } from "@platform/view/controller.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { Game2048Keys } from "../../data/game-2048-keys.ts";
import { GameDebugDesignModel } from "./game-debug-design-model.ts";

/** The tile values the generate menu offers. */
export const GENERATE_VALUES = [2, 128, 256, 512, 1024, 2048, 4096, 8192, 16384, 32768, 65536] as const;

/** The 2048 mode's stored debug values: lowered win and congratulation thresholds, and the new tiles' value. */
export class GameDebugController extends Controller {
  static readonly typeName = "GameDebugController";

  private readonly debugCongrats = new BehaviorSubject(false);
  private readonly debugWins = new BehaviorSubject(false);
  readonly generate = new BehaviorSubject(0);
  /** The toast of the toolkit; tests listen here. */
  static toast: (text: string) => void = (text) => KavoPopup.instance.showCommonToast(text);

  override onInit(): void {
    super.onInit();
    // Not awaited, so the page first shows the defaults false, false and 0.
    void this.initData();
  }

  get designModel(): GameDebugDesignModel {
    return GameDebugDesignModel.get;
  }

  get debugWinsObserve(): Observable<boolean> {
    return this.debugWins;
  }

  get debugCongratsObserve(): Observable<boolean> {
    return this.debugCongrats;
  }

  get generateObserve(): Observable<number> {
    return this.generate;
  }

  private get properties(): AppProperty {
    return AppProperty.getInstance();
  }

  async initData(): Promise<void> {
    const wins = await this.properties.getBool(Game2048Keys.useDebugWins, false);
    const congrats = await this.properties.getBool(Game2048Keys.useDebugCongrats, false);
    const generate = await this.properties.getInt(Game2048Keys.useDebugGenerate, 0);
    // Publishing starts after all three reads, so a failed read leaves the shown values as they
    // were.
    publish(this.debugWins, wins);
    publish(this.debugCongrats, congrats);
    publish(this.generate, generate);
  }

  /** A value above 2 turns both flags off first. */
  async generateValue(value: number): Promise<void> {
    if (value > 2) {
      // The flags are cleared before the value is stored, so a failure in between cannot leave a
      // large value beside a flag that is still on.
      await this.properties.setBool(Game2048Keys.useDebugWins, false);
      await this.properties.setBool(Game2048Keys.useDebugCongrats, false);
      publish(this.debugWins, false);
      publish(this.debugCongrats, false);
    }
    await this.properties.setInt(Game2048Keys.useDebugGenerate, value);
    publish(this.generate, value);
  }

  switchDebugWins(value: boolean): Promise<void> {
    return this.switchFlag(value, "wins");
  }

  switchDebugCongrats(value: boolean): Promise<void> {
    return this.switchFlag(value, "congrats");
  }

  /** Refused while a generate value of 3 or more is set; one flag on turns the other off. */
  private async switchFlag(value: boolean, which: "wins" | "congrats"): Promise<void> {
    // Reads the store and not the subjects, which may still hold their defaults while `initData`
    // runs.
    const generate = await this.properties.getInt(Game2048Keys.useDebugGenerate, 0);
    // For whole numbers this is the same limit as `value > 2` above: 2 passes, 128 is refused. The
    // refusal also covers switching a flag off.
    if (generate >= 3) {
      GameDebugController.toast("change generate value to 2");
      return;
    }
    const wins = await this.properties.getBool(Game2048Keys.useDebugWins, false);
    const congrats = await this.properties.getBool(Game2048Keys.useDebugCongrats, false);
    // Sorts the two flags into the one being switched and its counterpart. For "wins", `other` is
    // the stored congratulation flag and `ownKey` is the win key.
    const [other, otherKey, otherSubject, ownKey, ownSubject] =
      which === "wins"
        ? [congrats, Game2048Keys.useDebugCongrats, this.debugCongrats, Game2048Keys.useDebugWins, this.debugWins]
        : [wins, Game2048Keys.useDebugWins, this.debugWins, Game2048Keys.useDebugCongrats, this.debugCongrats];
    // Only turning one on turns the other off.
    if (value && other) {
      // Clearing the counterpart first keeps the store from holding both flags on between the two
      // writes.
      await this.properties.setBool(otherKey, false);
      publish(otherSubject, false);
    }
    await this.properties.setBool(ownKey, value);
    publish(ownSubject, value);
  }

  override onClose(): void {
    // Completing the subjects ends the listeners' streams and marks the subjects stopped, which
    // `publish` checks.
    this.debugCongrats.complete();
    this.debugWins.complete();
    this.generate.complete();
    super.onClose();
  }
}

/**
 * Lets a load or write that is still pending when the page closes finish quietly: the store write
 * goes through, but a completed subject gets no new value.
 */
function publish<T>(subject: BehaviorSubject<T>, value: T): void {
  if (!subject.isStopped) subject.next(value);
}
