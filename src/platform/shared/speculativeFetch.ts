/** What a browser tells of its connection (the Network Information API, where it has it). */
export interface ConnectionHints {
  readonly saveData?: boolean;
  /** "slow-2g", "2g", "3g" or "4g": the browser's estimate from measured round trips and throughput. */
  readonly effectiveType?: string;
}

/** Estimates under which a picture nobody asked for would hold up the one they did. */
const SLOW_TYPES = new Set(["slow-2g", "2g", "3g"]);

/**
 * Whether a file the person may never look at is worth fetching now over the network: not when they
 * asked to save data, not on a slow connection. A browser that tells nothing of its connection is
 * taken at its word.
 */
export function networkAllowsSpeculation(connection: ConnectionHints | undefined): boolean {
  if (!connection) return true;
  if (connection.saveData === true) return false;
  return !(connection.effectiveType !== undefined && SLOW_TYPES.has(connection.effectiveType));
}

/** The page's connection hints, if its browser has them. */
export function browserConnection(): ConnectionHints | undefined {
  if (typeof navigator === "undefined") return undefined;
  return (navigator as Navigator & { connection?: ConnectionHints }).connection;
}
