/**
 * The registry's key of the 2248 engine. It holds no engine code, so the app registers the engine's factory without
 * loading the engine: the factory builds the engine class (`mode2248-engine.ts`) once its module has loaded.
 */
export abstract class Mode2248Engine {
  static readonly typeName = "Mode2248Engine";
}
