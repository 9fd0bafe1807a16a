import { VisualFeastCompleter as KavoVisualFeastCompleter } from "@kavo_utils/visual_feast/visual-feast-completer.ts";
import { vexloVisualFeastCopy } from "./vexlo-visual-feast-copy.ts";

/** The app copy's barrier: reports its time-out through the copy's reporter. */
export class VisualFeastCompleter extends KavoVisualFeastCompleter {
  static override readonly copy = vexloVisualFeastCopy;
}
