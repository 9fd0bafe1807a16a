/** Marks the run environment a registry is filled for; each registry registers the variant of its environment. */
export abstract class EnvConfig {}

export class EnvConfigTest extends EnvConfig {}

export class EnvConfigDev extends EnvConfig {}

export class EnvConfigProd extends EnvConfig {}
