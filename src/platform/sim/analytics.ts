import type { AnalyticsChannel } from "../analytics";
import type { Journal } from "./journal";

/** An analytics channel that only journals its calls. */
export function simAnalytics(journal: Journal): AnalyticsChannel {
  return {
    async invoke(method, args) {
      journal("analytics", method, { ...args });
      return null;
    },
  };
}
