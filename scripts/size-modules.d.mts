/** Each generated line's segments as [column, source index or -1]. */
export function decodeMappings(mappings: string): [number, number][][];
/** The file's gzipped bytes shared among its source modules. */
export function attribute(code: string, map: { sources: string[]; mappings: string }): Map<string, number>;
/** A package name or a source folder two levels down. */
export function groupOf(source: string): string;
