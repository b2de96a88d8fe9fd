/*
 * Simulates a network as one current connection kind held in a closure. Setting it notifies the
 * subscribers, and lookups read the same value, so they fail while it is "none" and otherwise give
 * one fixed address for any host.
 */
import { type ConnectionKind, type Connectivity, LookupSocketError } from "../connectivity";
import type { Journal } from "./journal";

export interface SimConnectivity extends Connectivity {
  readonly kind: ConnectionKind;
  set(kind: ConnectionKind): void;
}

/** A network that the preview panel and the tests switch while the app runs. */
export function simConnectivity(journal: Journal, online: boolean): SimConnectivity {
  let kind: ConnectionKind = online ? "wifi" : "none";
  const listeners = new Set<(kind: ConnectionKind) => void>();
  return {
    get kind() {
      return kind;
    },
    set(next) {
      kind = next;
      journal("connectivity", "change", { kind });
      // The kind is stored first, so a listener that reads it sees the new one; the copy keeps
      // this round unchanged if a listener subscribes or cancels.
      for (const listener of [...listeners]) listener(kind);
    },
    onChange(listener) {
      listeners.add(listener);
      journal("connectivity", "subscribe", {});
      return () => {
        listeners.delete(listener);
        journal("connectivity", "cancel", {});
      };
    },
    async lookup(host) {
      journal("connectivity", "lookup", { host });
      if (kind === "none") throw new LookupSocketError(`Failed host lookup: '${host}'`);
      return [{ address: "93.184.215.14", rawAddress: new Uint8Array([93, 184, 215, 14]) }];
    },
  };
}
