/*
 * Checks the network rule directly and again through FetchAssetBundle, whose injected connection
 * function supplies the hints in place of the browser's, and then checks that files on the device
 * bypass that rule.
 */
import { describe, expect, it } from "vitest";
import { FetchAssetBundle } from "./fetchAssets";
import { type ConnectionHints, networkAllowsSpeculation } from "./speculativeFetch";

describe("fetching pictures ahead", () => {
  it.each<[string, ConnectionHints | undefined, boolean]>([
    ["a browser that tells nothing", undefined, true],
    ["a fast connection", { effectiveType: "4g", saveData: false }, true],
    ["saving data on a fast connection", { effectiveType: "4g", saveData: true }, false],
    ["slow 4G as measured (3g estimate)", { effectiveType: "3g" }, false],
    ["2g", { effectiveType: "2g" }, false],
    ["slow-2g", { effectiveType: "slow-2g" }, false],
    ["only the data saver told", { saveData: true }, false],
  ])("over the network, %s: %s", (_, hints, allowed) => {
    expect(networkAllowsSpeculation(hints)).toBe(allowed);
    // With onDevice false the bundle's answer rests on the hints alone, so it has to equal the
    // rule's.
    expect(new FetchAssetBundle("/", { onDevice: false, connection: () => hints }).fetchAheadWelcome()).toBe(
      allowed,
    );
  });

  it("files on the device are fetched ahead whatever the connection", () => {
    // Either hint alone would refuse a fetch over the network; onDevice decides first, before the
    // connection is read.
    const slow = () => ({ effectiveType: "2g", saveData: true });
    expect(new FetchAssetBundle("/", { onDevice: true, connection: slow }).fetchAheadWelcome()).toBe(true);
  });
});
