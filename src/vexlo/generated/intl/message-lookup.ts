import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";

/** A value inserted into a message by its plain text form. */
export type MessageArgument = string | number;
export type Message = (args: readonly MessageArgument[]) => string;

const TAG = "MessageLookup";
const PLACEHOLDER = /\{(\d)\}/g;

/** A template with positional placeholders {0}, {1}, {2} as a message. */
export function compileMessage(template: string): Message {
  const parts = template.split(PLACEHOLDER);
  if (parts.length === 1) return () => template;
  return (args) => {
    let text = "";
    for (let i = 0; i < parts.length; i += 1) {
      if (i % 2 === 0) text += parts[i];
      else {
        const index = Number(parts[i]);
        text += index < args.length ? String(args[index]) : `{${parts[i]}}`;
      }
    }
    return text;
  };
}

/** The distinct placeholder indices of a template, ascending. */
export function placeholdersOf(template: string): number[] {
  return [...new Set([...template.matchAll(PLACEHOLDER)].map((match) => Number(match[1])))].sort((a, b) => a - b);
}

/** One locale's catalogue: its name and a message per key. */
export class MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, Message>;

  constructor(localeName: string, messages: ReadonlyMap<string, Message>) {
    this.localeName = localeName;
    this.messages = messages;
  }

  /**
   * Reads a catalogue file: {"localeName": ..., "messages": {key: template}}. Entries that are not texts are left out
   * with a warning; a file that is not a catalogue gives an empty one for `expectedName`.
   */
  static fromJson(json: unknown, expectedName: string): MessageLookup {
    const messages = new Map<string, Message>();
    if (!isJsonMap(json) || !isJsonMap(json.messages)) {
      Log.w(`catalogue ${expectedName} is not a catalogue`, { tag: TAG });
      return new MessageLookup(expectedName, messages);
    }
    if (json.localeName !== expectedName) {
      Log.w(`catalogue ${expectedName} names itself ${String(json.localeName)}`, { tag: TAG });
    }
    for (const [key, template] of Object.entries(json.messages)) {
      if (typeof template === "string") messages.set(key, compileMessage(template));
      else Log.w(`catalogue ${expectedName}: message ${key} is not a text`, { tag: TAG });
    }
    return new MessageLookup(expectedName, messages);
  }

  lookupMessage(key: string, args: readonly MessageArgument[]): string | undefined {
    return this.messages.get(key)?.(args);
  }
}
