import type { Page } from "playwright-core";

export function measureFirstLoad(
  page: Page,
  origin: string,
  distDir: string,
): Promise<{ bytes: number; files: { path: string; bytes: number }[] }>;
