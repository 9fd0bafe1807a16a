/** Marks the deployment environment the API methods are built for. */
export abstract class EnvConfig {}

export class EnvConfigTest extends EnvConfig {}

export class EnvConfigDev extends EnvConfig {}

export class EnvConfigProd extends EnvConfig {}
