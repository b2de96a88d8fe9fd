export interface BuilderServiceConfig {
  /** https address of the builder's service; only its host is used. */
  readonly baseUrl: string;
  readonly applicationKey: string;
  /** The key requests are signed with. Never printed. */
  readonly signingKey: string;
}

export interface RatePromptConfig {
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly builderAppId: string;
  readonly dsn: string;
}

export interface ConsentNoticeText {
  readonly title: string;
  readonly body: string;
}
