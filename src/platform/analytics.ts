/** A method channel to the analytics plug-in's native side. */
export interface AnalyticsChannel {
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}
