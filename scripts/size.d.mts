import type { Page } from "playwright-core";

export function measureFirstLoad(
  page: Page,
  origin: string,
  distDir: string,
): Promise<{
  bytes: number;
  /** The page's own scripts fetched by the time its first screen was ready. */
  pageBytes: number;
  /** The page's own scripts fetched after that, until the network was idle. */
  laterPageBytes: number;
  /** The workers' entries and the chunks they import. */
  workerBytes: number;
  /** When the first screen was ready (its mark, ms since navigation). */
  firstScreenMs: number;
  files: { path: string; bytes: number; worker: boolean; firstScreen: boolean }[];
}>;
