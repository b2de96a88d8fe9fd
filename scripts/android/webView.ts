// The oldest Android web view the app runs in, and the JavaScript it parses. Chrome 89 covers about all
// phones in use; it parses ES2021 but not every later form (class static blocks, `#field in object`), so
// the APK's code is lowered to ES2021 and Capacitor refuses older web views.
export const ANDROID_MIN_WEBVIEW = 89;
export const ANDROID_ECMA_VERSION = 2021;
export const ANDROID_BUILD_TARGET = [`es${ANDROID_ECMA_VERSION}`, `chrome${ANDROID_MIN_WEBVIEW}`];
