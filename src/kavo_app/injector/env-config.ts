/** Marks the run environment a registry is filled for; each registry registers the variant of its environment. */
export abstract class EnvConfig {
  static readonly typeName: string = "EnvConfig";
}

export class EnvConfigTest extends EnvConfig {
  static override readonly typeName: string = "EnvConfigTest";
}

export class EnvConfigDev extends EnvConfig {
  static override readonly typeName: string = "EnvConfigDev";
}

export class EnvConfigProd extends EnvConfig {
  static override readonly typeName: string = "EnvConfigProd";
}
