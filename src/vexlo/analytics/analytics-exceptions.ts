/** A restored board held blocks outside the emit range, or its repair failed. */
export class InvalidSnapshotDataException {
  readonly message: string;
  readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    this.message = message;
    this.cause = cause;
  }

  toString(): string {
    return `InvalidSnapshotDataException: ${this.message}`;
  }
}

/** A visual-effect completer waited too long. */
export class VisualFeastNotCompleteException {
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }

  toString(): string {
    return `VisualFeastNotCompleteException: ${this.message}`;
  }
}

/** Opening a dialog failed. */
export class DialogException {
  readonly message: string;
  readonly error: unknown;
  readonly stackTrace: string | undefined;

  constructor(message: string, error: unknown, stackTrace?: string) {
    this.message = message;
    this.error = error;
    this.stackTrace = stackTrace;
  }

  toString(): string {
    return `DialogException: ${this.message} ${String(this.error)}`;
  }
}
