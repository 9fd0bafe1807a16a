export function firstLoadGzipBytes(distDir?: string): number;
