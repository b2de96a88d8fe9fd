// The benchmark's figures, their budgets, and the table that shows them beside the last run's.

export type Unit = "ms" | "KiB" | "kB" | "count" | "score" | "KiB/opening";

/** One measured figure; its budget, when it has one, is a fixed limit or a limit set by another figure. */
export interface Figure {
  readonly id: string;
  readonly label: string;
  readonly value: number;
  readonly unit: Unit;
  readonly budget?: Budget;
}

export type Budget = { readonly max: number } | { readonly peer: string; readonly factor: number };

export const median = (values: readonly number[]): number => {
  const sorted = [...values].filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/** The limit a budget sets in this run (a peer's budget follows the peer's figure of the same run). */
export function limitOf(budget: Budget, values: ReadonlyMap<string, number>): number | undefined {
  if ("max" in budget) return budget.max;
  const peer = values.get(budget.peer);
  return peer === undefined || !Number.isFinite(peer) ? undefined : peer * budget.factor;
}

const show = (value: number, unit: Unit): string => {
  if (!Number.isFinite(value)) return "n/a";
  const digits = unit === "score" ? 3 : unit === "ms" || unit === "count" ? 0 : 1;
  return `${value.toFixed(digits)}${unit === "count" || unit === "score" ? "" : ` ${unit}`}`;
};

function budgetText(budget: Budget | undefined, limit: number | undefined, unit: Unit): string {
  if (!budget) return "";
  const text =
    "max" in budget
      ? `≤ ${show(budget.max, unit)}`
      : `≤ ${budget.factor === 1 ? "" : `${budget.factor} x `}peer`;
  return "peer" in budget && limit !== undefined ? `${text} (${show(limit, unit)})` : text;
}

/** The figures as an aligned text table: value, budget, whether it holds, and the change since last time. */
export function formatTable(figures: readonly Figure[], previous: ReadonlyMap<string, number>): string {
  const values = new Map(figures.map((f) => [f.id, f.value]));
  const rows = figures.map((f) => {
    const limit = f.budget ? limitOf(f.budget, values) : undefined;
    const verdict =
      limit === undefined || !Number.isFinite(f.value) ? "" : f.value <= limit + 1e-9 ? "ok" : "OVER";
    const before = previous.get(f.id);
    const change =
      before === undefined || !Number.isFinite(before) || !Number.isFinite(f.value)
        ? ""
        : `${f.value - before >= 0 ? "+" : ""}${show(f.value - before, f.unit)} (was ${show(before, f.unit)})`;
    return [f.label, show(f.value, f.unit), budgetText(f.budget, limit, f.unit), verdict, change];
  });
  const header = ["measure", "now", "budget", "", "change since last run"];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? "").length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((c, i) => (i === 1 ? c.padStart(widths[i] ?? 0) : c.padEnd(widths[i] ?? 0)))
      .join("  ")
      .trimEnd();
  return [line(header), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n");
}
