import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";

type BuildEnv = Readonly<Record<string, unknown>>;

/**
 * The build's deployment configuration for this page. A back-end address given as an absolute path ("/api")
 * is on the page's own origin, so a build can reach a back end through the server that serves it.
 */
export function pageDeploymentConfig(
  env: BuildEnv = import.meta.env ?? {},
  origin: string | undefined = globalThis.location?.origin,
): DeploymentConfig {
  const api = env.VITE_API_BASE_URL;
  if (typeof api === "string" && api.startsWith("/") && !api.startsWith("//") && origin) {
    return DeploymentConfig.fromBuildEnv({ ...env, VITE_API_BASE_URL: new URL(api, origin).href });
  }
  return DeploymentConfig.fromBuildEnv(env);
}
