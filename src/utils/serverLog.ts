// Entries of the server log; uploaded by AppLog (./log.ts) and by the request layer.

/** Base of the entries reported to the server log. */
export abstract class ServerLog {
  /** When the entry was made, ms since the epoch; never part of the JSON form. */
  readonly timestamps: number;

  constructor(timestamps: number = Date.now()) {
    this.timestamps = Math.floor(timestamps);
  }

  abstract toJson(): Record<string, string>;
  abstract toString(): string;
}

/** A call that the server answered with a code above 100. */
export class HttpServerLog extends ServerLog {
  constructor(
    readonly path: string,
    readonly method: string,
    /** The body in map text form. */
    readonly params: string,
    /** The reply's text form. */
    readonly response: string,
    timestamps?: number,
  ) {
    super(timestamps);
  }

  toJson(): Record<string, string> {
    return { path: this.path, method: this.method, params: this.params, response: this.response };
  }

  toString(): string {
    return `HttpServerLog{method: ${this.method}, params: ${this.params}, response: ${this.response}, timestamps: ${this.timestamps}}`;
  }
}

/** A client-side event. */
export class ClientServerLog extends ServerLog {
  constructor(
    readonly message: string,
    readonly stackTrace: string,
    timestamps?: number,
  ) {
    super(timestamps);
  }

  toJson(): Record<string, string> {
    return { message: this.message, stackTrace: this.stackTrace };
  }

  toString(): string {
    return `ClientServerLog{message: ${this.message}, stackTrace: ${this.stackTrace}, timestamps: ${this.timestamps}}`;
  }
}
