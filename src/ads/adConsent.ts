import type { ConsentInfo, ConsentPlatform, PrivacyOptionsEntry } from "../platform/consent";

/** What gathering consent came to. */
export interface ConsentOutcome {
  readonly canRequestAds: boolean;
  /** The person answered the form (not merely that none was needed). */
  readonly obtained: boolean;
}

const NO_ADS: ConsentOutcome = { canRequestAds: false, obtained: false };

/**
 * Gathers the person's ad consent once per process, before the first ad request: asks the consent
 * platform what it knows and shows its form where one is required. Where there is no consent platform
 * (a plain browser has no ads either) ads may be requested as before. A platform that cannot be reached
 * leaves the process without ads: without an answer there is no telling whether consent was needed.
 * Also the app's "Privacy options" entry, required where the platform says so.
 */
export class AdConsent implements PrivacyOptionsEntry {
  readonly #platform: ConsentPlatform | undefined;
  #gathered: Promise<ConsentOutcome> | undefined;
  #required = false;
  readonly #listeners = new Set<() => void>();

  constructor(platform: ConsentPlatform | undefined) {
    this.#platform = platform;
  }

  /** Starts gathering on the first call; every call answers the same outcome. */
  gather(): Promise<ConsentOutcome> {
    this.#gathered ??= this.#gather();
    return this.#gathered;
  }

  async #gather(): Promise<ConsentOutcome> {
    const platform = this.#platform;
    if (!platform) return { canRequestAds: true, obtained: false };
    try {
      let info = await platform.requestInfo();
      if (info.status === "required") info = await platform.showForm();
      this.#note(info);
      return { canRequestAds: info.canRequestAds, obtained: info.status === "obtained" };
    } catch {
      // ad failures are silent; so is a consent platform that cannot be reached
      return NO_ADS;
    }
  }

  #note(info: ConsentInfo): void {
    if (this.#required === info.privacyOptionsRequired) return;
    this.#required = info.privacyOptionsRequired;
    for (const listener of [...this.#listeners]) listener();
  }

  get required(): boolean {
    return this.#required;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Shows the form again; what the person then decides is the ad network's to apply. */
  async show(): Promise<void> {
    await this.#platform?.showPrivacyOptions().catch(() => {});
  }
}
