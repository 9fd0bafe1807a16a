import { Component } from "@platform/game/component.ts";
import type { VexloAssistant } from "../engine/vexlo-assistant.ts";

/** The assistant slot: the one place that runs the engine assistant's clock (the prophet's time) each frame. */
export class Assistant extends Component {
  private readonly assistant: () => VexloAssistant;

  constructor(assistant: () => VexloAssistant) {
    super();
    this.assistant = assistant;
  }

  override update(dt: number): void {
    this.assistant().tick(dt);
  }
}
