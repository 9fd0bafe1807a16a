/** Text that does not have the form an operation reads. */
export class FormatException extends Error {
  readonly source: string;

  constructor(message: string, source: string) {
    super(`${message}: "${source}"`);
    this.name = "FormatException";
    this.source = source;
  }
}
