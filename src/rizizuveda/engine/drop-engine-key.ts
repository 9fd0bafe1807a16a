/**
 * The registry's key of the drop engine. It holds no engine code, so the app registers the engine's factory without
 * loading the engine: the factory builds the engine class (`drop-engine.ts`) once its module has loaded.
 */
export abstract class DropEngine {
  static readonly typeName = "DropEngine";
}
