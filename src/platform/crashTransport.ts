export interface CrashTransportRequest {
  readonly url: string;
  readonly body: string | Uint8Array;
  readonly headers: Readonly<Record<string, string>>;
}

/** Delivers crash-report envelopes to the ingest that the client key names. */
export interface CrashTransport {
  send(
    request: CrashTransportRequest,
  ): Promise<{ statusCode: number; headers: Record<string, string | null> }>;
}
