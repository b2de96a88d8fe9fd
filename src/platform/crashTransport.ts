export interface CrashTransportRequest {
  readonly url: string;
  readonly body: string | Uint8Array;
  readonly headers: Readonly<Record<string, string>>;
}

export interface CrashTransportResponse {
  readonly statusCode: number;
  readonly headers: { "x-sentry-rate-limits": string | null; "retry-after": string | null };
}

/** Delivers crash-report envelopes to the ingest that the client key names. */
export interface CrashTransport {
  send(request: CrashTransportRequest): Promise<CrashTransportResponse>;
}
