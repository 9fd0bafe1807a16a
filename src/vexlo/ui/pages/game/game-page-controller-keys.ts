/**
 * The registry's keys of the game pages' controllers that load with their page or engine (drop, hexa, 2248). They
 * hold no controller or engine code: each factory builds its controller once the controller's and the engine's
 * modules have loaded.
 */
export abstract class DropController {
  static readonly typeName = "DropController";
}

export abstract class HexaController {
  static readonly typeName = "HexaController";
}

export abstract class Game2248Controller {
  static readonly typeName = "Game2248Controller";
}
