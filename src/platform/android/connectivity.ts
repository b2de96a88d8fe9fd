/*
 * Turns the network plug-in's status events into one of three connection kinds and resolves host
 * names through the DNS plug-in. The two paths share no state; a failed look-up is rethrown as a
 * LookupSocketError that carries the host and the cause's text.
 */
import type { ConnectionStatus, NetworkPlugin } from "@capacitor/network";
import type { DnsPlugin } from "@lumivista/native";
import { type ConnectionKind, type Connectivity, LookupSocketError } from "../connectivity";
import { cancelOf } from "./pluginListener";

export function connectionKindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected || status.connectionType === "none") return "none";
  // Every other connected type counts as mobile, so "cellular" and "unknown" give the same answer.
  return status.connectionType === "wifi" ? "wifi" : "mobile";
}

/** Connection changes from Capacitor's network plug-in; host look-ups with the system's resolver. */
export function androidConnectivity(
  network: Pick<NetworkPlugin, "addListener">,
  dns: DnsPlugin,
): Connectivity {
  return {
    onChange(listener) {
      return cancelOf(
        network.addListener("networkStatusChange", (status) => listener(connectionKindOf(status))),
      );
    },
    async lookup(host) {
      let answer: Awaited<ReturnType<DnsPlugin["lookup"]>>;
      try {
        answer = await dns.lookup({ host });
      } catch (error) {
        throw new LookupSocketError(
          `Failed host lookup: '${host}' (${error instanceof Error ? error.message : String(error)})`,
        );
      }
      // The raw address is copied into a Uint8Array, so callers get bytes.
      return answer.addresses.map(({ address, rawAddress }) => ({
        address,
        rawAddress: Uint8Array.from(rawAddress),
      }));
    },
  };
}
