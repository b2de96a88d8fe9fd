/*
 * Runs AdConsent against a scripted consent platform that logs each call made to it. The table
 * covers how the first answer, and the form where one is required, turn into an outcome, the
 * platform calls made and the privacy options entry. The remaining tests cover having no platform
 * and reopening the privacy options after gathering.
 */
import { describe, expect, it } from "vitest";
import type { ConsentInfo, ConsentPlatform } from "../platform/consent";
import { AdConsent } from "./adConsent";

/**
 * Privacy options default to not required, which is also AdConsent's starting value, so such an
 * info notifies no listener.
 */
const info = (status: ConsentInfo["status"], canRequestAds: boolean, privacyOptionsRequired = false) => ({
  status,
  canRequestAds,
  privacyOptionsRequired,
});

/** A consent platform that answers the scripted infos and records what it was asked. */
function fakeConsent(first: ConsentInfo | Error, afterForm?: ConsentInfo) {
  const calls: string[] = [];
  const platform: ConsentPlatform = {
    async requestInfo() {
      calls.push("requestInfo");
      // Thrown inside an async method, so the caller sees a rejected promise, as with a failed
      // request.
      if (first instanceof Error) throw first;
      return first;
    },
    async showForm() {
      calls.push("showForm");
      // Rows without an afterForm make the form fail; where no form is due, the expected calls
      // show that it was never asked for.
      if (!afterForm) throw new Error("no form");
      return afterForm;
    },
    async showPrivacyOptions() {
      calls.push("showPrivacyOptions");
    },
  };
  return { platform, calls };
}

describe("AdConsent.gather", () => {
  // In the row whose form fails, the first info already requires privacy options, yet the entry
  // stays off: gather notes an info only after the form has answered.
  it.each([
    {
      case: "no consent needed where the phone is",
      first: info("notRequired", true),
      afterForm: undefined,
      calls: ["requestInfo"],
      outcome: { canRequestAds: true, obtained: false },
      privacyOptions: false,
    },
    {
      case: "consent given on an earlier start",
      first: info("obtained", true, true),
      afterForm: undefined,
      calls: ["requestInfo"],
      outcome: { canRequestAds: true, obtained: true },
      privacyOptions: true,
    },
    {
      case: "a form required and answered",
      first: info("required", false, true),
      afterForm: info("obtained", true, true),
      calls: ["requestInfo", "showForm"],
      outcome: { canRequestAds: true, obtained: true },
      privacyOptions: true,
    },
    {
      case: "a form required and closed without an answer",
      first: info("required", false),
      afterForm: info("required", false, true),
      calls: ["requestInfo", "showForm"],
      outcome: { canRequestAds: false, obtained: false },
      privacyOptions: true,
    },
    {
      case: "a form that fails to show",
      first: info("required", false, true),
      afterForm: undefined,
      calls: ["requestInfo", "showForm"],
      outcome: { canRequestAds: false, obtained: false },
      privacyOptions: false,
    },
    {
      case: "a platform that cannot be reached",
      first: new Error("network"),
      afterForm: undefined,
      calls: ["requestInfo"],
      outcome: { canRequestAds: false, obtained: false },
      privacyOptions: false,
    },
  ])("$case", async ({ first, afterForm, calls, outcome, privacyOptions }) => {
    const fake = fakeConsent(first, afterForm);
    const consent = new AdConsent(fake.platform);
    let told = 0;
    consent.subscribe(() => told++);
    // The second call starts before the first has settled, so both must share one pending promise.
    const [once, again] = await Promise.all([consent.gather(), consent.gather()]);
    expect(once).toEqual(outcome);
    // Identity, not equality: a second run could give an equal outcome in a new object.
    expect(again).toBe(once);
    expect(fake.calls).toEqual(calls);
    expect(consent.required).toBe(privacyOptions);
    // Listeners hear only a change of the flag, so going from false to true tells them once and
    // staying false tells them nothing.
    expect(told).toBe(privacyOptions ? 1 : 0);
  });

  it("lets ads be requested where there is no consent platform, and offers no privacy options", async () => {
    const consent = new AdConsent(undefined);
    expect(await consent.gather()).toEqual({ canRequestAds: true, obtained: false });
    expect(consent.required).toBe(false);
    // With no platform there is nothing to call, and show still has to resolve rather than reject.
    await expect(consent.show()).resolves.toBeUndefined();
  });

  it("shows the privacy options form again on request", async () => {
    const fake = fakeConsent(info("obtained", true, true));
    const consent = new AdConsent(fake.platform);
    await consent.gather();
    await consent.show();
    // Reopening goes straight to the privacy options, without a second requestInfo.
    expect(fake.calls).toEqual(["requestInfo", "showPrivacyOptions"]);
  });
});
