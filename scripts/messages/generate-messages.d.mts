/**
 * Types the exports of the plain JavaScript generator, so that TypeScript callers such as the test
 * get checked calls. The render and format functions return text and leave writing to their
 * caller.
 */
export interface ArgumentMessage {
  params: [name: string, type: "number" | "string"][];
  leading?: number[];
}
export const ARGUMENT_MESSAGES: Record<string, ArgumentMessage>;
export const KEYS_WITHOUT_ACCESSOR: string[];
export function renderMessageClass(messages: Record<string, string>): string;
export function renderCatalogueLoaders(names: string[]): string;
export function generatedFiles(): { path: string; content: string }[];
export const DECLARED_GAPS: Record<string, string[]>;
export const DROPPED_KEYS: string[];
export const EXPECTATION_FIELDS: string[];
export interface CatalogueFile {
  localeName: string;
  messages: Record<string, string>;
}
export function jsonString(text: string): string;
export function formatCatalogue(catalogue: CatalogueFile): string;
export function formatExpectations(expectations: object): string;
export function catalogueNames(): string[];
export function cataloguePath(name: string): string;
export function expectationsPath(name: string): string;
/** Catalogues written as copies of another locale's messages: copy → source. */
export const CATALOGUE_COPIES: Record<string, string>;
/**
 * A file that fails to parse comes back with its current text and an error instead of content; a
 * name whose file does not exist gives no entry for it.
 */
export function canonicalFiles(names: string[]): { path: string; current: string; content?: string; error?: string }[];
