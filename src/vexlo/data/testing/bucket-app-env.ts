import type { AppSpecFields } from "@kavo_app/app/app-env.ts";
import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { FileUtils as KavoFileUtils } from "@kavo_utils/file/file-utils.ts";
import type { LocalServer } from "@kavo_utils/http/testing/local-server.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { MemoryFileSystem } from "@platform/device/files-memory.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";

/**
 * Tests: a fresh app whose storage prefix is `server`'s "/bucket" + `bucketEnd`, files in memory with empty file
 * caches, and `server` without routes or requests.
 */
export function resetBucketApp(
  server: LocalServer,
  { bucketEnd = "", ...overrides }: { bucketEnd?: "" | "/" } & Partial<AppSpecFields> = {},
): void {
  KavoApp.resetForTests();
  createTestKavoApp({
    ...overrides,
    deploymentConfig: new DeploymentConfig({
      ...DeploymentConfig.offline,
      storagePrefix: `${server.baseUrl}/bucket${bucketEnd}`,
    }),
  });
  AppFiles.use(new MemoryFileSystem());
  KavoFileUtils.resetForTests();
  FileUtils.resetForTests();
  server.routes.clear();
  server.requests.length = 0;
}
