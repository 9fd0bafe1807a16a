/** What a standard dialog's primary action yields to close it. */
export class DialogResult {
  readonly confirmed: boolean;
  readonly closed: boolean;

  constructor(confirmed: boolean, closed: boolean) {
    this.confirmed = confirmed;
    this.closed = closed;
  }
}
