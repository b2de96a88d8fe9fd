import { type ConnectionKind, type Connectivity, LookupSocketError } from "../connectivity";

function connectionKind(): ConnectionKind {
  return navigator.onLine ? "wifi" : "none";
}

/** The browser's online state; a host lookup is a request that reaches the host. */
export const webConnectivity: Connectivity = {
  onChange(listener) {
    const handler = () => listener(connectionKind());
    window.addEventListener("online", handler);
    window.addEventListener("offline", handler);
    return () => {
      window.removeEventListener("online", handler);
      window.removeEventListener("offline", handler);
    };
  },
  async lookup(host) {
    // a browser has no resolver of its own: a request that reaches the host proves the name resolves
    try {
      await fetch(`https://${host}/`, { method: "HEAD", mode: "no-cors", cache: "no-store" });
    } catch (error) {
      throw new LookupSocketError(`Failed host lookup: '${host}' (${String(error)})`);
    }
    return [{ address: host, rawAddress: new TextEncoder().encode(host) }];
  },
};
