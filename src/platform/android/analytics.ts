import type { AnalyticsChannel } from "../analytics";

/** A Capacitor plug-in reached by method name. */
export type MethodPlugin = Record<string, ((args: Record<string, unknown>) => Promise<unknown>) | undefined>;

/**
 * The analytics channel ("flurry") as the Capacitor plug-in "Flurry". The APK carries such a plug-in
 * only when an analytics SDK is built in; without one the channel takes the calls and sends nothing.
 */
export function androidAnalytics(plugin: MethodPlugin | undefined): AnalyticsChannel {
  return {
    async invoke(method, args) {
      const call = plugin?.[method];
      return call ? call({ ...args }) : null;
    },
  };
}
