import { createHmac } from "node:crypto";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { webCryptoHmac } from "../platform/shared/webCryptoHmac";
import { base64Url, eventMessage, eventSignature } from "./signature";

const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
const text = (value: string) => new TextEncoder().encode(value);
const hex = (value: Uint8Array) => Buffer.from(value).toString("hex");

/** Node's own HMAC, as the service computes it. */
function nodeSignature(signingKey: string, message: string): string {
  return createHmac("sha1", Buffer.from(signingKey, "utf8"))
    .update(message, "utf8")
    .digest("base64url")
    .replaceAll("=", "")
    .toLowerCase();
}

describe("HMAC-SHA1 of the platform", () => {
  // RFC 2202, section 3
  it.each([
    [bytes(20, 0x0b), text("Hi There"), "b617318655057264e28bc0b6fb378c8ef146be00"],
    [text("Jefe"), text("what do ya want for nothing?"), "effcdf6ae5eb2fa2d27416d5f184df9c259a7c79"],
    [bytes(20, 0xaa), bytes(50, 0xdd), "125d7342b9ac11cd91a39af48aa17b4f63f175d3"],
    [
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      bytes(50, 0xcd),
      "4c9007f4026250c6bc8414f9bf50c86c2d7235da",
    ],
    [bytes(20, 0x0c), text("Test With Truncation"), "4c1a03424b55e07fe7f27be1d58bb9324a9a5a04"],
    [
      bytes(80, 0xaa),
      text("Test Using Larger Than Block-Size Key - Hash Key First"),
      "aa4ae5e15272d00e95705637ce8a3b55ed402112",
    ],
    [
      bytes(80, 0xaa),
      text("Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data"),
      "e8e99d0f45237d786d6bbaa7965c7808bbff1a91",
    ],
  ])("RFC 2202 case %#", async (key, message, digest) => {
    expect(hex(await webCryptoHmac.sha1(key, message))).toBe(digest);
  });
});

describe("event signature", () => {
  it("matches node:crypto for a fixed key, application key and time", async () => {
    const message = eventMessage("3f6c2a9e-8b1d-4e7a-9c52-1d0e6b7a4f21", "1700000000123");
    expect(message).toBe("3f6c2a9e-8b1d-4e7a-9c52-1d0e6b7a4f21:1700000000123:admob:i");
    const signature = await eventSignature(webCryptoHmac, "0a1b2c3d", message);
    expect(signature).toBe(nodeSignature("0a1b2c3d", message));
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it("is 27 characters of a-z 0-9 - _ and agrees with node:crypto for any key and time", async () => {
    await fc.assert(
      fc.asyncProperty(
        // Web Crypto refuses an empty HMAC key; configured keys are never empty
        fc.string({ unit: "binary", minLength: 1, maxLength: 100 }),
        fc.uuid(),
        fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }),
        async (signingKey, applicationKey, time) => {
          const message = eventMessage(applicationKey, String(time));
          const signature = await eventSignature(webCryptoHmac, signingKey, message);
          expect(signature).toHaveLength(27);
          expect(signature).toMatch(/^[a-z0-9_-]+$/);
          expect(signature).toBe(nodeSignature(signingKey, message));
        },
      ),
      { numRuns: 300 },
    );
  });

  it("fails on an HMAC that does not give 20 bytes", async () => {
    const shortHmac = { sha1: async () => new Uint8Array(16) };
    await expect(eventSignature(shortHmac, "k", "m")).rejects.toThrow("16 bytes");
  });
});

describe("base64Url", () => {
  it("agrees with node's base64url plus padding for any bytes", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (data) => {
        const expected = Buffer.from(data).toString("base64url");
        expect(base64Url(data)).toBe(expected.padEnd(Math.ceil(expected.length / 4) * 4, "="));
      }),
    );
  });
});
