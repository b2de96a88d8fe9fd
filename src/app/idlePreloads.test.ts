/*
 * Checks when startIdlePreloads starts each fetch, using fake fetches that log their name on
 * starting and stay pending until the test settles them. The shared log is compared twice: while
 * the viewer is pending, then after it has resolved or rejected.
 */
import { describe, expect, it } from "vitest";
import { startIdlePreloads } from "./idlePreloads";

/** A fetch that settles when told, recording when it was started. */
function fetchOf(name: string, started: string[]) {
  let settle: (ok: boolean) => void = () => {};
  const start = () => {
    started.push(name);
    return new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error(`${name} failed`)));
    });
  };
  // The wrapper looks `settle` up when called: start() replaces it later, so returning the
  // variable itself would hand out the initial no-op.
  return { start, settle: (ok: boolean) => settle(ok) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("startIdlePreloads", () => {
  it.each([
    { address: "a gallery's, viewer arrives", gallery: true, viewerOk: true, before: ["viewer"] },
    { address: "a gallery's, viewer fails", gallery: true, viewerOk: false, before: ["viewer"] },
    { address: "another", gallery: false, viewerOk: true, before: ["viewer", "screens", "crash", "drawer"] },
  ])(
    "on $address address: $before before the viewer settles, all after",
    async ({ gallery, viewerOk, before }) => {
      const started: string[] = [];
      const viewer = fetchOf("viewer", started);
      const rest = ["screens", "crash", "drawer"].map((name) => fetchOf(name, started));
      const done = startIdlePreloads(gallery, { viewer: viewer.start, rest: rest.map((each) => each.start) });
      await flush();
      expect(started).toEqual(before);
      viewer.settle(viewerOk);
      await done;
      expect(started.sort()).toEqual(["crash", "drawer", "screens", "viewer"]);
      // a failing fetch among the rest is its own business
      for (const each of rest) each.settle(false);
      // Leaves time for an unhandled rejection to surface while the test still runs.
      await flush();
    },
  );
});
