import * as Sentry from "@sentry/browser";
import type { AppConfig } from "../config/appConfig";
import { globalTimers } from "../lib/timers";
import type { CrashTransport } from "../platform/crashTransport";
import { beforeSend, releaseOf, scopeTagsOf } from "./crashReport";
import { CRASH_QUEUE_BOUND, sendQueue } from "./crashSendQueue";

/** Reports errors to the crash-reporting service. */
export interface CrashReporter {
  capture(error: unknown, hint?: string): Promise<void>;
  breadcrumb(category: string, message: string, data: Record<string, unknown>): void;
}

/** Starts the crash-reporting client with the app's release and hook, its envelopes sent by the platform. */
export function startCrashReporter(config: AppConfig, transport: CrashTransport): CrashReporter {
  Sentry.init({
    dsn: config.crashReport.dsn,
    release: releaseOf(config),
    environment: __BUILD_TARGET__,
    beforeSend: (event, hint) => beforeSend(event, hint),
    // Only what works when a report is made. Uncaught errors reach the reporter through the app's own error
    // zone, so the SDK's global handlers and its wrapping of timers, frames and listeners are left out; the
    // navigator adds the navigation breadcrumbs, so the SDK records no clicks, keys, console lines, requests
    // or address changes of its own, and it keeps no sessions (a session envelope per address change).
    defaultIntegrations: false,
    integrations: [
      Sentry.eventFiltersIntegration(),
      Sentry.linkedErrorsIntegration(),
      Sentry.dedupeIntegration(),
      Sentry.httpContextIntegration(),
      Sentry.cultureContextIntegration(),
      Sentry.breadcrumbsIntegration({ console: false, dom: false, fetch: false, history: false, xhr: false }),
    ],
    // Envelopes leave one at a time, in order: the client's buffer holds every one waiting up to the bound,
    // and what a full buffer turns away the client counts as lost to "queue_overflow" in its next report.
    transport: (options) => {
      const queue = sendQueue<Awaited<ReturnType<CrashTransport["send"]>>>(globalTimers);
      return Sentry.createTransport({ ...options, bufferSize: CRASH_QUEUE_BOUND }, (request) =>
        queue.send(() =>
          transport.send({
            url: options.url,
            body: request.body,
            headers: { "content-type": "application/x-sentry-envelope" },
          }),
        ),
      );
    },
  });
  Sentry.setUser({ id: config.crashReport.builderAppId });
  Sentry.setTags(scopeTagsOf(config));
  return {
    async capture(error, hint) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
      await Sentry.flush(2000);
    },
    breadcrumb(category, message, data) {
      Sentry.addBreadcrumb({ category, message, data, level: "info" });
    },
  };
}
