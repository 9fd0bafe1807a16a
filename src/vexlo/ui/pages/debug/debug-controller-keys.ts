/**
 * The registry's keys of the debug pages' controllers. They hold no page code: each factory builds its controller
 * once its page's chunk has loaded.
 */
export abstract class DialogDebugController {
  static readonly typeName = "DialogDebugController";
}

export abstract class GameDebugController {
  static readonly typeName = "GameDebugController";
}

export abstract class SnapshotDebugController {
  static readonly typeName = "SnapshotDebugController";
}

export abstract class AccountDebugController {
  static readonly typeName = "AccountDebugController";
}

export abstract class AssetsDebuggerController {
  static readonly typeName = "AssetsDebuggerController";
}

export abstract class AdsDebugController {
  static readonly typeName = "AdsDebugController";
}

export abstract class TestAdsController {
  static readonly typeName = "TestAdsController";
}
