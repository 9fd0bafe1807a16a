import { BoardAssistant, GameScene } from "@dazuvovirad/engine/board-assistant.ts";

export { GameScene };

/** The drop engine's interaction state: the shared assistant, its countdown 10 s at construction. */
export class DropAssistant extends BoardAssistant {}
