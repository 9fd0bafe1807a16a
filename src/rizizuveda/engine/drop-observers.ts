import { Event } from "@kavo_utils/event/event.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { LevelResult } from "../rules/drop-audit.ts";
import { ResetEvent, StartFromEvent } from "./drop-events.ts";
import { DropInteract } from "./drop-interact.ts";

const TAG = "Game";

/** The app event bus while the engine runs: a restart resets the game; a start-from change is taken and ignored. */
export abstract class DropObservers extends DropInteract {
  abstract reset(): Promise<void>;

  /** Subscribes once, after the load; the subscription ends with the engine. */
  observeData(): void {
    this.subscriptions.push(
      RxEventBus.instance.on([
        Event.listen(ResetEvent, () => this._listenResetEvent()),
        Event.listen(StartFromEvent, () => {}),
      ]),
    );
  }

  _listenResetEvent(): void {
    Log.d("_listenResetEvent", { tag: TAG });
    this.audit.levelEnd(LevelResult.reset);
    this.reset().catch((error: unknown) => Log.e(`reset error! ${error}`, { tag: TAG, error }));
  }
}
