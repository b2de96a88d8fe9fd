export interface LaunchOptions {
  readonly forceWebView: boolean;
  readonly enableJavaScript: boolean;
  readonly enableDomStorage: boolean;
  readonly headers: Readonly<Record<string, string>>;
  readonly universalLinksOnly: boolean;
  readonly forceSafariVC: boolean;
}

/** Hands a URL to whatever app of the device opens it. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, options: LaunchOptions): Promise<boolean>;
}
