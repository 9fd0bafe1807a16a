export interface ArgumentMessage {
  params: [name: string, type: "number" | "string"][];
  leading?: number[];
}
export const ARGUMENT_MESSAGES: Record<string, ArgumentMessage>;
export const KEYS_WITHOUT_ACCESSOR: string[];
export function renderMessageClass(messages: Record<string, string>): string;
export function renderCatalogueLoaders(names: string[]): string;
export function generatedFiles(): { path: string; content: string }[];
