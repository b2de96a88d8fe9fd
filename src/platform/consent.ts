/** What the consent platform (the ad network's User Messaging Platform) knows of the person's consent. */
export interface ConsentInfo {
  /**
   * "required": a consent form must be shown before ads (the EEA, the UK); "obtained": the person has
   * answered it; "notRequired": no consent is needed where the phone is; "unknown": not yet known.
   */
  readonly status: "required" | "obtained" | "notRequired" | "unknown";
  /** Whether ads may be requested now. */
  readonly canRequestAds: boolean;
  /** Whether the app must offer a way back to the form ("Privacy options"). */
  readonly privacyOptionsRequired: boolean;
}

/** The consent platform: asked at every start, before the first ad request. */
export interface ConsentPlatform {
  /** Updates what is known of the person's consent; rejects when the platform cannot be reached. */
  requestInfo(): Promise<ConsentInfo>;
  /** Shows the consent form where it is required and answers what holds once it is closed. */
  showForm(): Promise<ConsentInfo>;
  /** Shows the form again, so the person can change their answer. */
  showPrivacyOptions(): Promise<void>;
}

/** The app's way back to the consent form, offered only where the form says one is required. */
export interface PrivacyOptionsEntry {
  readonly required: boolean;
  /** Calls back when `required` changes; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
  show(): Promise<void>;
}
