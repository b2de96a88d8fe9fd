// Why a Lighthouse run's LCP is what it is. Lighthouse's mobile figure is simulated: it takes the page's own
// (unthrottled) load, keeps every request that ended before the LCP it saw there, and the script runs that
// started before it, and replays them on a slow phone. The figure is the mean of two replays: one that keeps
// only what it takes for render blocking (no low-priority pictures, no script fetched by a script), and one
// that keeps everything that came before the LCP. What each replay kept, and when it ended, says why.
import type { RunnerResult } from "lighthouse";
import { LanternLargestContentfulPaint } from "lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js";

/** One step that a replay kept, with its time in the replay. */
export interface KeptStep {
  /** "network": a request (its address's last part); "cpu": a task of the page's main thread. */
  readonly kind: "network" | "cpu";
  readonly name: string;
  /** Requests: bytes on the wire and the browser's priority for it. */
  readonly bytes?: number;
  readonly priority?: string;
  /** In the replay, ms from navigation. */
  readonly start: number;
  readonly end: number;
}

export interface Replay {
  /** ms from navigation */
  readonly estimate: number;
  readonly kept: readonly KeptStep[];
}

export interface LcpExplanation {
  /** The LCP of the page's own load (ms from navigation), which decides what the replays keep. */
  readonly observedLcp: number;
  readonly observedFcp: number;
  /** The reported figure: the mean of the two replays' estimates (never below the FCP's). */
  readonly lcp: number;
  readonly optimistic: Replay;
  readonly pessimistic: Replay;
  /** Scripts that ended before the observed LCP but ran after it, so that neither replay waits for them. */
  readonly scriptsRunAfter: readonly string[];
  /**
   * Scripts that ended before the observed LCP whose run the trace does not name (module scripts): however
   * late they ran, both replays wait for their download.
   */
  readonly scriptsRunUnseen: readonly string[];
}

interface LanternNode {
  readonly type: "network" | "cpu";
  readonly startTime: number;
  readonly endTime: number;
  readonly request?: {
    readonly url: string;
    readonly transferSize: number;
    readonly priority: string;
    readonly resourceType?: string;
  };
  readonly event?: { readonly name: string };
  getEvaluateScriptURLs?(): Set<string>;
  traverse(visit: (node: LanternNode) => void): void;
}

interface Timing {
  readonly startTime: number;
  readonly endTime: number;
}

interface LanternResult {
  readonly timing: number;
  readonly optimisticEstimate: { timeInMs: number; nodeTimings: Map<LanternNode, Timing> };
  readonly pessimisticEstimate: { timeInMs: number; nodeTimings: Map<LanternNode, Timing> };
  readonly optimisticGraph: LanternNode;
  readonly pessimisticGraph: LanternNode;
}

interface ProcessedTimes {
  readonly timeOrigin: number;
  readonly firstContentfulPaint: number;
  readonly largestContentfulPaint?: number;
}

/** The last part of a request's address, short enough for a log line. */
export function shortName(url: string): string {
  if (url.startsWith("data:")) return "data:…";
  try {
    const { pathname, search } = new URL(url);
    const last = decodeURIComponent(pathname.split("/").filter(Boolean).pop() ?? "/");
    return (last + search).slice(0, 48);
  } catch {
    return url.slice(0, 48);
  }
}

function replayOf(estimate: LanternResult["optimisticEstimate"]): Replay {
  const kept: KeptStep[] = [];
  for (const [node, timing] of estimate.nodeTimings) {
    const request = node.type === "network" ? node.request : undefined;
    kept.push({
      kind: node.type,
      name: request ? shortName(request.url) : (node.event?.name ?? "task"),
      ...(request ? { bytes: request.transferSize, priority: request.priority } : {}),
      start: timing.startTime,
      end: timing.endTime,
    });
  }
  kept.sort((a, b) => a.end - b.end);
  return { estimate: estimate.timeInMs, kept };
}

/** Re-runs Lighthouse's LCP simulation on a run's own artifacts, keeping what each replay was made of. */
export async function explainLcp(result: RunnerResult): Promise<LcpExplanation> {
  const artifacts = result.artifacts as unknown as Record<string, unknown> & {
    devtoolsLogs?: Record<string, unknown>;
    traces?: Record<string, unknown>;
  };
  const settings = result.lhr.configSettings;
  const data = {
    trace: artifacts.Trace ?? artifacts.traces?.defaultPass,
    devtoolsLog: artifacts.DevtoolsLog ?? artifacts.devtoolsLogs?.defaultPass,
    gatherContext: artifacts.GatherContext,
    settings,
    URL: artifacts.URL,
    SourceMaps: artifacts.SourceMaps,
    simulator: null,
  };
  const context = { computedCache: new Map(), settings };
  const metric = (await (
    LanternLargestContentfulPaint as unknown as {
      request(data: unknown, context: unknown): Promise<LanternResult>;
    }
  ).request(data, context)) as LanternResult;

  const { ProcessedNavigation } = await import("lighthouse/core/computed/processed-navigation.js");
  const navigation = (await (
    ProcessedNavigation as unknown as {
      request(trace: unknown, context: unknown): Promise<{ timestamps: ProcessedTimes }>;
    }
  ).request(data.trace, context)) as { timestamps: ProcessedTimes };
  const times = navigation.timestamps;
  const ms = (microseconds: number) => (microseconds - times.timeOrigin) / 1000;
  const observedLcp = times.largestContentfulPaint ?? times.firstContentfulPaint;

  // scripts fetched before the observed LCP whose run began after it: both replays leave them out
  const fetchedBefore = new Set<string>();
  const firstRun = new Map<string, number>();
  const { PageDependencyGraph } = await import("lighthouse/core/computed/page-dependency-graph.js");
  const whole = (await (
    PageDependencyGraph as unknown as { request(data: unknown, context: unknown): Promise<LanternNode> }
  ).request({ ...data, fromTrace: false }, context)) as LanternNode;
  whole.traverse((node) => {
    if (node.type === "network" && node.request?.resourceType === "Script" && node.endTime <= observedLcp)
      fetchedBefore.add(node.request.url);
    if (node.type === "cpu")
      for (const url of node.getEvaluateScriptURLs?.() ?? [])
        firstRun.set(url, Math.min(firstRun.get(url) ?? Number.POSITIVE_INFINITY, node.startTime));
  });
  const scriptsRunAfter = [...fetchedBefore]
    .filter((url) => (firstRun.get(url) ?? Number.NEGATIVE_INFINITY) > observedLcp)
    .map(shortName);
  const scriptsRunUnseen = [...fetchedBefore].filter((url) => !firstRun.has(url)).map(shortName);

  return {
    observedLcp: ms(observedLcp),
    observedFcp: ms(times.firstContentfulPaint),
    lcp: metric.timing,
    optimistic: replayOf(metric.optimisticEstimate),
    pessimistic: replayOf(metric.pessimisticEstimate),
    scriptsRunAfter,
    scriptsRunUnseen,
  };
}

/** A few lines for the bench's log: what each replay kept, the requests with their bytes and end. */
export function describeLcp(explanation: LcpExplanation): string {
  const line = (label: string, replay: Replay) => {
    const requests = replay.kept
      .filter((step) => step.kind === "network")
      .map(
        (step) =>
          `${step.name} ${((step.bytes ?? 0) / 1024).toFixed(1)}K ${step.priority ?? ""} →${Math.round(step.end)}`,
      );
    const cpu = replay.kept.filter((step) => step.kind === "cpu");
    const cpuMs = cpu.reduce((sum, step) => sum + (step.end - step.start), 0);
    return `    ${label} ${Math.round(replay.estimate)} ms: ${requests.join(", ")}; ${cpu.length} tasks ${Math.round(cpuMs)} ms`;
  };
  return [
    `    observed LCP ${Math.round(explanation.observedLcp)} ms (FCP ${Math.round(explanation.observedFcp)}), ` +
      `simulated ${Math.round(explanation.lcp)} ms` +
      (explanation.scriptsRunAfter.length
        ? `; run after it: ${explanation.scriptsRunAfter.join(", ")}`
        : "") +
      (explanation.scriptsRunUnseen.length
        ? `; fetched before it, run not traced (always waited for): ${explanation.scriptsRunUnseen.join(", ")}`
        : ""),
    line("optimistic", explanation.optimistic),
    line("pessimistic", explanation.pessimistic),
  ].join("\n");
}
