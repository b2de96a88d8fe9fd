/*
 * Adapts the AdMob plug-in's consent calls to the app's ConsentPlatform, turning the answers of
 * the info request and the consent form into one ConsentInfo shape.
 */
import type { AdMobPlugin, AdmobConsentInfo } from "@capacitor-community/admob";
import type { ConsentInfo, ConsentPlatform } from "../consent";

export type AdMobConsent = Pick<
  AdMobPlugin,
  "requestConsentInfo" | "showConsentForm" | "showPrivacyOptionsForm"
>;

const STATUSES: Record<string, ConsentInfo["status"]> = {
  REQUIRED: "required",
  OBTAINED: "obtained",
  NOT_REQUIRED: "notRequired",
};

function infoOf(answer: Partial<AdmobConsentInfo> | undefined): ConsentInfo {
  // A missing answer gives "unknown" and two false flags, as the text "undefined" matches no key;
  // canRequestAds must be exactly true, so an absent value never permits ads.
  return {
    status: STATUSES[String(answer?.status)] ?? "unknown",
    canRequestAds: answer?.canRequestAds === true,
    privacyOptionsRequired: String(answer?.privacyOptionsRequirementStatus) === "REQUIRED",
  };
}

/** The ad network's User Messaging Platform, through the AdMob plug-in. */
export function admobConsent(admob: AdMobConsent): ConsentPlatform {
  return {
    requestInfo: async () => infoOf(await admob.requestConsentInfo()),
    showForm: async () => infoOf(await admob.showConsentForm()),
    // Passed through unmapped: unlike the two calls above, it builds no ConsentInfo.
    showPrivacyOptions: () => admob.showPrivacyOptionsForm(),
  };
}
