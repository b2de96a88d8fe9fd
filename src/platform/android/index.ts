// The Android build runs the web implementation inside the Capacitor web view until the native plug-ins are
// wired; the Android issue replaces this module with the plug-in implementations.
export { createPlatform } from "../web/index";
