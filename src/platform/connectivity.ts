export type ConnectionKind = "wifi" | "mobile" | "none";

export interface ResolvedAddress {
  readonly address: string;
  readonly rawAddress: Uint8Array;
}

/** A lookup that failed because the network or the name service could not be reached. */
export class LookupSocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LookupSocketError";
  }
}

export interface Connectivity {
  /** Calls the listener on every change of the connection kind; returns the cancel function. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /** Resolves a host name, any address family. Fails with LookupSocketError when offline. */
  lookup(host: string): Promise<readonly ResolvedAddress[]>;
}
