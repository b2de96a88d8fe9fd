// The benchmark's figures, their budgets, and the table that shows them beside the peer's and the last run's.

export type Unit = "ms" | "KiB" | "MiB" | "kB" | "count" | "score" | "%" | "KiB/opening";

/** One measured figure; its budget, when it has one, is a fixed limit or a limit set by another figure. */
export interface Figure {
  readonly id: string;
  readonly label: string;
  readonly value: number;
  readonly unit: Unit;
  readonly budget?: Budget;
  /** the id of the PhotoSwipe page's figure for the same measure, shown beside this one */
  readonly peer?: string;
}

/**
 * A fixed limit, or `factor` times another figure of the same run (`of`), named in the table by `name`
 * ("peer" for the PhotoSwipe page's figure).
 */
export type Budget =
  { readonly max: number } | { readonly of: string; readonly factor: number; readonly name: string };

export const median = (values: readonly number[]): number => {
  const sorted = [...values].filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/** The budget of "no more than `factor` times the PhotoSwipe page's figure `peerId`". */
export const peerBudget = (peerId: string, factor = 1): Budget => ({ of: peerId, factor, name: "peer" });

/** The limit a budget sets in this run (a relative budget follows the other figure of the same run). */
export function limitOf(budget: Budget, values: ReadonlyMap<string, number>): number | undefined {
  if ("max" in budget) return budget.max;
  const other = values.get(budget.of);
  return other === undefined || !Number.isFinite(other) ? undefined : other * budget.factor;
}

const show = (value: number, unit: Unit): string => {
  if (!Number.isFinite(value)) return "n/a";
  const digits = unit === "score" ? 3 : unit === "ms" || unit === "count" ? 0 : unit === "MiB" ? 2 : 1;
  const suffix = unit === "count" || unit === "score" ? "" : unit === "%" ? " %" : ` ${unit}`;
  return `${value.toFixed(digits)}${suffix}`;
};

function budgetText(budget: Budget | undefined, limit: number | undefined, unit: Unit): string {
  if (!budget) return "";
  if ("max" in budget) return `≤ ${show(budget.max, unit)}`;
  const text = `≤ ${budget.factor === 1 ? "" : `${budget.factor} x `}${budget.name}`;
  return limit === undefined ? text : `${text} (${show(limit, unit)})`;
}

/** "ok" when the figure is within the limit, "OVER" when not, "" when there is nothing to judge. */
export function verdict(value: number, limit: number | undefined): "ok" | "OVER" | "" {
  if (limit === undefined || !Number.isFinite(value)) return "";
  return value <= limit + 1e-9 ? "ok" : "OVER";
}

/**
 * The figures as an aligned text table: value, the peer's figure, budget, whether it holds, and the change
 * since last time. A figure shown in another's peer column gets no row of its own.
 */
export function formatTable(figures: readonly Figure[], previous: ReadonlyMap<string, number>): string {
  const values = new Map(figures.map((f) => [f.id, f.value]));
  const units = new Map(figures.map((f) => [f.id, f.unit]));
  const shownAsPeer = new Set(figures.flatMap((f) => (f.peer && values.has(f.peer) ? [f.peer] : [])));
  const rows = figures
    .filter((f) => !shownAsPeer.has(f.id))
    .map((f) => {
      const limit = f.budget ? limitOf(f.budget, values) : undefined;
      const peer = f.peer === undefined ? undefined : values.get(f.peer);
      const before = previous.get(f.id);
      const change =
        before === undefined || !Number.isFinite(before) || !Number.isFinite(f.value)
          ? ""
          : `${f.value - before >= 0 ? "+" : ""}${show(f.value - before, f.unit)} (was ${show(before, f.unit)})`;
      return [
        f.label,
        show(f.value, f.unit),
        peer === undefined ? "" : show(peer, units.get(f.peer as string) ?? f.unit),
        budgetText(f.budget, limit, f.unit),
        verdict(f.value, limit),
        change,
      ];
    });
  const header = ["measure", "now", "peer", "budget", "", "change since last run"];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? "").length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((c, i) => (i === 1 || i === 2 ? c.padStart(widths[i] ?? 0) : c.padEnd(widths[i] ?? 0)))
      .join("  ")
      .trimEnd();
  return [line(header), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n");
}
