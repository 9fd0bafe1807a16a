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

export abstract class TestSuitController {
  static readonly typeName = "TestSuitController";
}

export abstract class DataViewerController {
  static readonly typeName = "DataViewerController";
}

export abstract class DataAssistantController {
  static readonly typeName = "DataAssistantController";
}

export abstract class AdsAssistantController {
  static readonly typeName = "AdsAssistantController";
}

export abstract class TestAdsAssistantController {
  static readonly typeName = "TestAdsAssistantController";
}

export abstract class KeywordsTestController {
  static readonly typeName = "KeywordsTestController";
}
