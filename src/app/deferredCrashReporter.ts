import type { CrashReporter } from "./crashReporter";

/** The most breadcrumbs kept while the reporter loads (the SDK keeps no more than this either). */
export const MAX_EARLY_BREADCRUMBS = 100;

type Early =
  | { readonly kind: "capture"; readonly error: unknown; readonly hint?: string; readonly done: () => void }
  | { readonly kind: "breadcrumb"; readonly args: Parameters<CrashReporter["breadcrumb"]> };

export interface DeferredCrashReporter {
  readonly reporter: CrashReporter;
  /** Loads the real reporter (once; again after a failed load) and hands it what came before, in order. */
  load(): Promise<void>;
}

/**
 * A crash reporter that can be used at once while the real one (and its SDK) loads later: captures and
 * breadcrumbs made before are kept, in order, and handed over when it is up. A capture made early resolves
 * when the real reporter has sent it.
 */
export function deferredCrashReporter(start: () => Promise<CrashReporter>): DeferredCrashReporter {
  let real: CrashReporter | undefined;
  let loading: Promise<void> | undefined;
  const early: Early[] = [];

  const keepBreadcrumb = (args: Parameters<CrashReporter["breadcrumb"]>) => {
    early.push({ kind: "breadcrumb", args });
    const crumbs = early.filter((entry) => entry.kind === "breadcrumb");
    if (crumbs.length > MAX_EARLY_BREADCRUMBS) early.splice(early.indexOf(crumbs[0] as Early), 1);
  };

  const handOver = (to: CrashReporter) => {
    for (const entry of early.splice(0)) {
      if (entry.kind === "breadcrumb") to.breadcrumb(...entry.args);
      else to.capture(entry.error, entry.hint).then(entry.done, entry.done);
    }
  };

  return {
    reporter: {
      capture(error, hint) {
        if (real) return real.capture(error, hint);
        return new Promise<void>((done) => {
          early.push({ kind: "capture", error, ...(hint === undefined ? {} : { hint }), done });
        });
      },
      breadcrumb(...args) {
        if (real) real.breadcrumb(...args);
        else keepBreadcrumb(args);
      },
    },
    load() {
      loading ??= start().then(
        (started) => {
          real = started;
          handOver(started);
        },
        (error: unknown) => {
          // kept for the next try; the failure itself has nowhere else to go
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
