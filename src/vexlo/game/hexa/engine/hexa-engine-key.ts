/**
 * The registry's key of the hexa engine. It holds no engine code, so the app registers the engine's factory without
 * loading the engine: the factory builds the engine class (`hexa-engine.ts`) once its module has loaded.
 */
export abstract class HexaEngine {
  static readonly typeName = "HexaEngine";
}
