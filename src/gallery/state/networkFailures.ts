import { LookupSocketError } from "../../platform/connectivity";

/** An asynchronous wait exceeded its time limit. */
export class TimeoutFailure extends Error {
  constructor(message = "The operation timed out") {
    super(message);
    this.name = "TimeoutFailure";
  }
}

/** A network connection or a host lookup failed. */
export class SocketFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SocketFailure";
  }
}

/** A socket failure, including the platform's failed host lookup. */
export function isSocketFailure(error: unknown): boolean {
  return error instanceof SocketFailure || error instanceof LookupSocketError;
}

/** A timeout or a socket failure; every other failure is not a network failure. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TimeoutFailure || isSocketFailure(error);
}
