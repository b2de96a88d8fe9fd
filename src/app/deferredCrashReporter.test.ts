/*
 * Tests a crash reporter that can be used before the real one has loaded. Calls made early are
 * held back, then replayed in their original order on a successful load, and later calls go
 * straight through. The real reporter is a fake that logs each call and finishes a capture only
 * when the test says so.
 */
import { describe, expect, it } from "vitest";
import type { CrashReporter } from "./crashReporter";
import { deferredCrashReporter, MAX_EARLY_BREADCRUMBS } from "./deferredCrashReporter";

function recordingReporter() {
  const calls: string[] = [];
  // Holds the resolver of the latest capture only, so a new capture replaces the one before it.
  let sent: () => void = () => {};
  const reporter: CrashReporter = {
    capture(error, hint) {
      calls.push(`capture ${(error as Error).message}${hint === undefined ? "" : ` (${hint})`}`);
      return new Promise((done) => {
        sent = done;
      });
    },
    breadcrumb(category, message) {
      calls.push(`breadcrumb ${category} ${message}`);
    },
  };
  return { reporter, calls, send: () => sent() };
}

describe("deferred crash reporter", () => {
  it("hands what came before the load over in order, and an early capture resolves once sent", async () => {
    const real = recordingReporter();
    const deferred = deferredCrashReporter(async () => real.reporter);
    deferred.reporter.breadcrumb("navigation", "push", {});
    let resolved = false;
    void deferred.reporter.capture(new Error("early"), "hint").then(() => (resolved = true));
    deferred.reporter.breadcrumb("navigation", "pop", {});
    expect(real.calls).toEqual([]);

    await deferred.load();
    expect(real.calls).toEqual([
      "breadcrumb navigation push",
      "capture early (hint)",
      "breadcrumb navigation pop",
    ]);
    // The load has finished but the capture has not been sent, so the early promise must still be
    // pending after a microtask turn.
    await Promise.resolve();
    expect(resolved).toBe(false);
    real.send();
    // A timer task runs after the pending microtasks, however many promise steps lie between the
    // real capture and the early one.
    await new Promise((done) => setTimeout(done, 0));
    expect(resolved).toBe(true);

    deferred.reporter.breadcrumb("ui", "late", {});
    void deferred.reporter.capture(new Error("late"));
    expect(real.calls.slice(3)).toEqual(["breadcrumb ui late", "capture late"]);
  });

  it("keeps everything through a failed load and hands it over on the next", async () => {
    const real = recordingReporter();
    let fail = true;
    const deferred = deferredCrashReporter(async () => {
      if (fail) throw new Error("chunk not fetched");
      return real.reporter;
    });
    void deferred.reporter.capture(new Error("first"));
    // The failed load must reject to its caller and still leave the held capture in place for the
    // next attempt.
    await expect(deferred.load()).rejects.toThrow("chunk not fetched");
    fail = false;
    await deferred.load();
    expect(real.calls).toEqual(["capture first"]);
  });

  it("keeps only the latest breadcrumbs, but every capture", async () => {
    const real = recordingReporter();
    const deferred = deferredCrashReporter(async () => real.reporter);
    void deferred.reporter.capture(new Error("kept"));
    // Five breadcrumbs more than the limit are added, numbered from 0, so 0 to 4 are dropped and 5
    // is the oldest left. The capture does not count towards the limit, hence one call more than
    // the maximum.
    for (let i = 0; i < MAX_EARLY_BREADCRUMBS + 5; i++) deferred.reporter.breadcrumb("n", String(i), {});
    await deferred.load();
    expect(real.calls[0]).toBe("capture kept");
    expect(real.calls[1]).toBe("breadcrumb n 5");
    expect(real.calls).toHaveLength(MAX_EARLY_BREADCRUMBS + 1);
  });
});
