export type HttpFailureKind =
  | "connectTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  /** A redirect answer: never followed, its body never read. */
  | "redirect"
  /** An answer larger than the transport takes. */
  | "tooLarge"
  | "unknown";

export interface HttpFailureInit {
  /** HTTP status of the answer; absent when no answer arrived. */
  readonly status?: number;
  /** The answer's body (decoded JSON or text); absent without an answer. */
  readonly body?: unknown;
  /** The answer's final address; absent without an answer. */
  readonly uri?: string;
  /** The body that was sent. */
  readonly requestBody?: unknown;
  readonly message?: string;
}

/** What the app's HTTP transport throws when an exchange fails; the server errors are built from it. */
export class HttpFailure extends Error {
  readonly status?: number;
  readonly body?: unknown;
  readonly uri?: string;
  readonly requestBody?: unknown;

  constructor(
    readonly kind: HttpFailureKind,
    init: HttpFailureInit = {},
  ) {
    super(init.message ?? `HTTP ${kind}${init.status === undefined ? "" : ` ${init.status}`}`);
    this.name = "HttpFailure";
    this.status = init.status;
    this.body = init.body;
    this.uri = init.uri;
    this.requestBody = init.requestBody;
  }
}
