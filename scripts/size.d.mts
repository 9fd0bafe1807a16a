import type { Page } from "playwright-core";

export function measureFirstLoad(
  page: Page,
  origin: string,
  distDir: string,
): Promise<{
  bytes: number;
  /** The page's own scripts. */
  pageBytes: number;
  /** The workers' entries and the chunks they import. */
  workerBytes: number;
  files: { path: string; bytes: number; worker: boolean }[];
}>;
