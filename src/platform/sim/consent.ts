import type { ConsentInfo, ConsentPlatform } from "../consent";
import type { Journal } from "./journal";
import type { SimProfile } from "./profile";
import { coverScreen } from "./screenCover";

type Answer = "consent" | "doNotConsent" | "dismissed";

/**
 * The test consent form: a full-screen dialog with the two answers of the ad network's form. The back
 * key closes it without an answer.
 */
function showTestForm(): Promise<Answer> {
  return new Promise((resolve) => {
    const overlay = document.createElement("div");
    overlay.dataset.testid = "consent-form";
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-modal", "true");
    overlay.setAttribute("aria-label", "Test consent form");
    overlay.style.cssText =
      "position:fixed;inset:0;z-index:100001;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;touch-action:none";
    const sheet = document.createElement("div");
    sheet.style.cssText =
      "box-sizing:border-box;width:100%;background:#fff;color:#202124;padding:24px 24px 16px;font:16px/1.45 sans-serif;display:flex;flex-direction:column;gap:12px";
    const title = document.createElement("h2");
    title.textContent = "Test consent form";
    title.style.cssText = "margin:0;font:600 20px sans-serif";
    const text = document.createElement("p");
    text.textContent =
      "Stands in for the ad network's consent form, shown where the law asks for consent before ads.";
    text.style.margin = "0";
    sheet.append(title, text);
    let answered: Answer | undefined;
    const cover = coverScreen(overlay, () => resolve(answered ?? "dismissed"));
    for (const [label, answer] of [
      ["Consent", "consent"],
      ["Do not consent", "doNotConsent"],
    ] as const) {
      const button = document.createElement("button");
      button.type = "button";
      button.textContent = label;
      button.style.cssText =
        "min-height:48px;border:0;border-radius:4px;font:600 15px sans-serif;background:#1a73e8;color:#fff";
      button.addEventListener("click", () => {
        answered = answer;
        cover.close();
      });
      sheet.append(button);
    }
    overlay.append(sheet);
  });
}

/**
 * The simulated phone's consent platform: no consent needed unless the profile says `consent=required`
 * (a phone in the EEA or the UK), where the first start of the page shows the test form. Either answer
 * lets ads be requested (the ad network then serves what the answer allows) and makes the "Privacy
 * options" entry required; closing the form without an answer leaves ads off.
 */
export function simConsent(journal: Journal, profile: SimProfile): ConsentPlatform {
  let state: ConsentInfo =
    profile.consent === "required"
      ? { status: "required", canRequestAds: false, privacyOptionsRequired: false }
      : { status: "notRequired", canRequestAds: true, privacyOptionsRequired: false };
  const answerForm = async (call: string): Promise<ConsentInfo> => {
    journal("ads", call, {});
    const answer = await showTestForm();
    journal("ads", "consentFormClosed", { answer });
    if (answer !== "dismissed")
      state = { status: "obtained", canRequestAds: true, privacyOptionsRequired: true };
    return state;
  };
  return {
    async requestInfo() {
      journal("ads", "requestConsentInfo", {});
      return state;
    },
    async showForm() {
      return state.status === "required" ? answerForm("showConsentForm") : state;
    },
    async showPrivacyOptions() {
      await answerForm("showPrivacyOptionsForm");
    },
  };
}
