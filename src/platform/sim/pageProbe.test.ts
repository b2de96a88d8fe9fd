/*
 * Checks how the page probe turns the preview server's answers into a framing verdict, using a
 * fake fetch that records each address asked. The cases cover a readable answer, refusals, a
 * malformed body, a failed request and a phone without connection.
 */
import { describe, expect, it } from "vitest";
import type { ConnectionKind } from "../connectivity";
import type { Framing } from "../pageProbe";
import { previewPageProbe } from "./pageProbe";

/**
 * Carries a query of its own, so the expected request shows that the whole address is encoded into
 * one parameter.
 */
const POLICY = new URL("http://127.0.0.1:9000/policy.html?a=1");

describe("the simulated phone's page probe", () => {
  it.each<[string, ConnectionKind, Response | undefined, Framing]>([
    [
      "a page refusing frames, as the preview read it",
      "wifi",
      Response.json({ status: 200, headers: { "x-frame-options": "SAMEORIGIN" } }),
      "refused",
    ],
    ["a site the preview could not reach", "wifi", new Response("{}", { status: 502 }), "failed"],
    ["an address the preview does not ask", "wifi", new Response("{}", { status: 403 }), "unknown"],
    ["an answer of another shape", "wifi", Response.json({ status: "200" }), "unknown"],
    ["no preview server to ask", "wifi", undefined, "unknown"],
    ["no connection on the phone: nothing is asked", "none", undefined, "failed"],
  ])("%s", async (_, kind, answer, framing) => {
    const asked: string[] = [];
    const probe = previewPageProbe("http://127.0.0.1:4173", { kind }, async (input) => {
      asked.push(String(input));
      // A case without an answer rejects as fetch does when no server responds.
      if (!answer) throw new TypeError("Failed to fetch");
      return answer;
    });
    expect(await probe.probeFraming(POLICY)).toBe(framing);
    // Offline, the list must stay empty: the "failed" verdict alone would not prove that no
    // request was made.
    expect(asked).toEqual(kind === "none" ? [] : [`/__preview/probe?url=${encodeURIComponent(POLICY.href)}`]);
  });
});
