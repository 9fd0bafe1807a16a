/** Decides whether a rule applies to an event name. */
export interface EventMatcher {
  matches(eventName: string): boolean;
  toString(): string;
}

export const ALL_EVENTS = "_all_";
const MAX_PATTERN_LENGTH = 64;
/** A quantified group, the shape of a backtracking pattern: "(…)+", "(…)*", "(…){n,}". */
const QUANTIFIED_GROUP = /\)(?:[+*]|\{\d+,\d*\})/;
const PLAIN_OR_WILDCARD = /^[A-Za-z0-9=_*]*$/;

export class UniversalMatcher implements EventMatcher {
  matches(): boolean {
    return true;
  }

  toString(): string {
    return "UniversalMatcher";
  }
}

/** Characters that neither a literal of a wildcard nor the "." of its pattern ever matches. */
const LINE_BREAK = /[\n\r\u2028\u2029]/;

/**
 * The whole name matches the pattern "^text$" with every "*" read as ".*". Matched segment by segment (prefix,
 * suffix, then each middle segment at its first place), so many "*" in a rule cannot make the match backtrack.
 */
export class WildcardMatcher implements EventMatcher {
  readonly text: string;
  readonly pattern: string;
  private readonly segments: readonly string[];

  constructor(text: string) {
    this.text = text;
    this.pattern = `^${text.replaceAll("*", ".*")}$`;
    this.segments = text.split("*");
  }

  matches(eventName: string): boolean {
    if (LINE_BREAK.test(eventName)) return false;
    const first = this.segments[0] ?? "";
    if (this.segments.length === 1) return eventName === first;
    const last = this.segments.at(-1) ?? "";
    if (eventName.length < first.length + last.length) return false;
    if (!eventName.startsWith(first) || !eventName.endsWith(last)) return false;
    const end = eventName.length - last.length;
    let at = first.length;
    for (const segment of this.segments.slice(1, -1)) {
      const found = eventName.indexOf(segment, at);
      if (found < 0 || found + segment.length > end) return false;
      at = found + segment.length;
    }
    return true;
  }

  toString(): string {
    return `WildcardMatcher:${this.text} => ${this.pattern}`;
  }
}

/** Unbounded repeats a pattern may hold: with three or more in a row ("a.*a.*a.*") backtracking grows as n⁴. */
const MAX_UNBOUNDED_REPEATS = 2;

/** The "*", "+" and "{n,}" of a pattern, escaped characters and character classes aside. */
function unboundedRepeats(pattern: string): number {
  let count = 0;
  let inClass = false;
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern[i];
    if (char === "\\") i++;
    else if (inClass) inClass = char !== "]";
    else if (char === "[") inClass = true;
    else if (char === "*" || char === "+") count++;
    else if (char === "{" && /^\{\d+,\}/.test(pattern.slice(i))) count++;
  }
  return count;
}

/**
 * A regular expression found anywhere in the name. Rule files come from outside, so a pattern longer than 64
 * characters, with a quantified group, or with more than two unbounded repeats (each of which can make the match
 * backtrack without end) is refused.
 */
export class RegexMatcher implements EventMatcher {
  readonly pattern: string;
  private readonly regex: RegExp;

  constructor(pattern: string) {
    if (pattern.length > MAX_PATTERN_LENGTH) throw new RangeError(`pattern longer than ${MAX_PATTERN_LENGTH}`);
    if (QUANTIFIED_GROUP.test(pattern)) throw new RangeError(`quantified group refused: ${pattern}`);
    if (unboundedRepeats(pattern) > MAX_UNBOUNDED_REPEATS) {
      throw new RangeError(`more than ${MAX_UNBOUNDED_REPEATS} unbounded repeats refused: ${pattern}`);
    }
    this.pattern = pattern;
    this.regex = new RegExp(pattern);
  }

  matches(eventName: string): boolean {
    return this.regex.test(eventName);
  }

  toString(): string {
    return `RegexMatcher:${this.pattern}`;
  }
}

/** "_all_", a wildcard, a regular expression, or undefined for an exact name; throws for a refused expression. */
export function createEventMatcher(text: string): EventMatcher | undefined {
  if (text === ALL_EVENTS) return new UniversalMatcher();
  if (!PLAIN_OR_WILDCARD.test(text)) return new RegexMatcher(text);
  if (text.includes("*")) return new WildcardMatcher(text);
  return undefined;
}
