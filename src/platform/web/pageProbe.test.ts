/*
 * Runs the browser page probe with real requests against a local server, first while it stays
 * silent and then on the same port once it is closed.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { webPageProbe } from "./pageProbe";

describe("the browser's page probe", () => {
  it("fails for a site that cannot be reached, and tells nothing of one that is slow to answer", async () => {
    const silent = createServer(() => {}); // takes the request and never answers
    // Port 0 lets the system pick a free port.
    await new Promise<void>((done) => silent.listen(0, "127.0.0.1", done));
    const port = (silent.address() as AddressInfo).port;
    try {
      // The default fetch stays in use; only the wait is cut to 50 ms.
      const probe = webPageProbe(undefined, 50);
      expect(await probe.probeFraming(new URL(`http://127.0.0.1:${port}/policy.html`))).toBe("unknown");
    } finally {
      // Closing a server waits for its open connections, so the unanswered one is cut first.
      silent.closeAllConnections();
      await new Promise((done) => silent.close(done));
    }
    // the same port, closed now: nothing answers there
    expect(await webPageProbe().probeFraming(new URL(`http://127.0.0.1:${port}/policy.html`))).toBe("failed");
  });
});
