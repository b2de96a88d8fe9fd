// biome-ignore-all lint/suspicious/noExplicitAny: the faults are written into raw JSON copies
import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { formatProblem } from "../../src/config/configProblem";
import { lumivistaData } from "../../src/config/testdata/load";
import { assetFieldsOf, validateAppData } from "../../src/config/validateAppData";
import { readAppConfig } from "./readAppConfig";

/**
 * Kept as text because several cases cut or edit it directly. Their expected line and column
 * numbers depend on the layout of app.json, so changing that file can mean updating them.
 */
const BASE = readFileSync("apps/lumivista/app.json", "utf8");
/**
 * These paths use the same indexes as the mutations below; reordering pages in app.json breaks
 * both.
 */
const GALLERY_ITEM = "pages[1].page.items[0]";
const DASHBOARD_CARDS = "pages[5].cards";

/** Lumivista's configuration with one fault put in, written back as JSON. */
function withFault(mutate: (data: any) => void): string {
  // The text is parsed on each call, so a mutation stays within its own case.
  const copy = structuredClone(JSON.parse(BASE));
  mutate(copy);
  return JSON.stringify(copy, null, 2);
}
/**
 * Stands in for the deep value while the configuration is still an object. Cloning or stringifying
 * 100,000 nested arrays could exhaust the stack, so the brackets go in once the JSON is text.
 */
const DEEP = "@@deep@@";
/**
 * The marker is replaced together with its quotes, which leaves a bare array in place of a string.
 * The problem is reported at the depth limit: drawer and headerTitle are two steps, and 62 steps
 * of [0] make 64.
 */
const deeply = (text: string) => text.replace(`"${DEEP}"`, `${"[".repeat(100_000)}${"]".repeat(100_000)}`);

/**
 * One broken file and the message expected for it. The fault text also names the test and is the
 * key its command run is stored under, so it must be unique.
 */
interface Case {
  fault: string;
  /**
   * A Buffer is needed for bytes that no string could produce in UTF-8, such as 0xc3 followed by
   * 0x28, which is not a continuation byte.
   */
  file: string | Buffer;
  /** The field path the message names. */
  path: string;
  /** What the message says is wrong. */
  says: RegExp;
  /** Whether the validator alone (given what JSON.parse makes of the file) names it too. */
  valueFault?: boolean;
}

/**
 * Most faults are made on the parsed object; those of syntax, encoding or repeated keys are made
 * in the text, since an object cannot hold them. The __proto__ card uses defineProperty because
 * plain assignment would set the prototype, and it must be enumerable for JSON.stringify to write
 * it.
 */
const CASES: Case[] = [
  {
    fault: 'a "title" of null',
    file: withFault((d) => (d.title = null)),
    path: "title",
    says: /expected string/,
    valueFault: true,
  },
  {
    fault: "pages as an object",
    file: withFault((d) => (d.pages = { first: d.pages[0] })),
    path: "pages",
    says: /expected array/,
    valueFault: true,
  },
  {
    fault: "a file that is null",
    file: "null",
    path: "(the configuration)",
    says: /expected object/,
    valueFault: true,
  },
  {
    fault: "a file that is []",
    file: "[]",
    path: "(the configuration)",
    says: /expected object/,
    valueFault: true,
  },
  {
    fault: "a picture path that climbs out of the app",
    file: withFault((d) => (d.pages[1].page.items[0].image = "downloaded_assets/../../../../etc/passwd.jpg")),
    path: `${GALLERY_ITEM}.image`,
    says: /is not a picture asset/,
    valueFault: true,
  },
  {
    fault: "a truncated file",
    file: BASE.slice(0, BASE.length / 2),
    path: "pages[3].page.items[7]",
    says: /line 560, column 7: the text ends before the configuration is complete/,
  },
  {
    fault: "a file cut inside a text",
    file: BASE.slice(0, BASE.indexOf('"homeRoute"') + 20),
    path: "homeRoute",
    says: /line 7, column 16: a text that is never closed/,
  },
  {
    fault: "a missing comma",
    file: BASE.replace('"versionCode": 1003,', '"versionCode": 1003'),
    path: "(the configuration)",
    says: /line 5, column 3: expected "," or "}", found "\\""/,
  },
  { fault: "an empty file", file: "", path: "(the configuration)", says: /the file is empty/ },
  { fault: "a file of white space", file: " \n\t\n", path: "(the configuration)", says: /the file is empty/ },
  {
    fault: "a file with a byte-order mark",
    file: `\uFEFF${BASE}`,
    path: "(the configuration)",
    says: /byte-order mark/,
  },
  {
    fault: "a file that is not UTF-8",
    file: Buffer.concat([
      Buffer.from(BASE.slice(0, 20)),
      Buffer.from([0xc3, 0x28]),
      Buffer.from(BASE.slice(20)),
    ]),
    path: "(the file)",
    says: /is not UTF-8 text/,
  },
  {
    fault: "a value nested 100,000 deep",
    file: deeply(withFault((d) => (d.drawer.headerTitle = DEEP))),
    path: `drawer.headerTitle${"[0]".repeat(62)}`,
    says: /nest(s)? deeper than 64 levels/,
    valueFault: true,
  },
  {
    fault: "an invalid card under a __proto__ key",
    file: withFault((d) =>
      Object.defineProperty(d.pages[5].cards, "__proto__", { value: { kind: "linkCard" }, enumerable: true }),
    ),
    path: `${DASHBOARD_CARDS}["__proto__"]`,
    says: /"__proto__" cannot be a key/,
    valueFault: true,
  },
  {
    fault: "a theme under a constructor key",
    file: withFault((d) => (d.themes.constructor = d.themes.application)),
    path: "themes.constructor",
    says: /"constructor" cannot be a key/,
    valueFault: true,
  },
  {
    fault: "a version code above the store's largest",
    file: withFault((d) => (d.versionCode = 3_000_000_000)),
    path: "versionCode",
    says: /is above 2100000000/,
    valueFault: true,
  },
  {
    fault: "a version code of 0",
    file: withFault((d) => (d.versionCode = 0)),
    path: "versionCode",
    says: /is below 1/,
    valueFault: true,
  },
  {
    fault: "a title with a lone surrogate",
    file: withFault((d) => (d.pages[1].page.title = "Wallpaper \uD800")),
    path: "pages[1].page.title",
    says: /lone surrogate U\+D800/,
    valueFault: true,
  },
  {
    fault: "an icon at a surrogate code point",
    file: withFault((d) => (d.pages[1].page.icon.codePoint = "0xD800")),
    path: "pages[1].page.icon.codePoint",
    says: /is a surrogate/,
    valueFault: true,
  },
  {
    fault: "a key given twice",
    file: BASE.replace('"appId": ', '"appId": "com.example.other",\n  "appId": '),
    path: "appId",
    says: /is given twice in one record \(line 5 and line 6\)/,
  },
  {
    fault: "a card key given twice",
    file: BASE.replace(
      '"linkcard_1622965400_b51e69a38f": {',
      '"linkcard_1622965400_b51e69a38f": {},\n        "linkcard_1622965400_b51e69a38f": {',
    ),
    path: `${DASHBOARD_CARDS}["linkcard_1622965400_b51e69a38f"]`,
    says: /is given twice/,
  },
];

/**
 * Created while the module loads, not in beforeAll, because the asset files are written at that
 * point too.
 */
const work = mkdtempSync(join(tmpdir(), "broken-config-"));
const assetRoot = join(work, "assets");
afterAll(() => rmSync(work, { recursive: true, force: true }));
// every asset the configuration names, so only the fault put in is a problem
for (const { value } of assetFieldsOf(lumivistaData)) {
  // Assets can share a folder; recursive also keeps mkdirSync from failing when the folder exists.
  mkdirSync(dirname(join(assetRoot, value)), { recursive: true });
  writeFileSync(join(assetRoot, value), "");
}
/**
 * The same name overwrites the earlier file, so files that are in use at the same time need
 * different names.
 */
const fileOf = (name: string, content: string | Buffer) => {
  const file = join(work, `${name}.json`);
  writeFileSync(file, content);
  return file;
};

/** `npm run validate`'s script on a file, with what it printed. */
async function validateCommand(file: string): Promise<{ status: number; out: string }> {
  // The promisified execFile rejects when the script exits with a status other than 0. Its error
  // carries the status and both outputs, so a failing run is turned into the same result shape as
  // a passing one.
  try {
    const { stdout, stderr } = await promisify(execFile)(
      "node_modules/.bin/tsx",
      ["scripts/validate-config.ts", file, assetRoot],
      { encoding: "utf8", timeout: 60_000 },
    );
    return { status: 0, out: stdout + stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { status: failed.code, out: failed.stdout + failed.stderr };
  }
}

describe("a broken configuration", () => {
  // The commands run once, before the tests, and each test looks its result up by fault. This lets
  // the slow processes overlap although the tests themselves run in turn.
  const runs = new Map<string, { status: number; out: string }>();
  beforeAll(async () => {
    const files = CASES.map((c, i) => [c.fault, fileOf(`case-${i}`, c.file)] as const);
    // The untouched file goes through the same command, to show that the faults are what makes the
    // others fail.
    files.push(["(unbroken)", fileOf("unbroken", BASE)]);
    // a few at a time: the machine runs the other test files meanwhile
    const queue = [...files];
    // The three workers share one queue. Taking a file is synchronous and a worker gives way only
    // at its await, so no file is taken twice; a worker ends when the queue is empty.
    const worker = async () => {
      for (let next = queue.shift(); next; next = queue.shift())
        runs.set(next[0], await validateCommand(next[1]));
    };
    await Promise.all([worker(), worker(), worker()]);
  }, 120_000);

  it("is read and passes when nothing is broken", () => {
    expect(runs.get("(unbroken)")).toMatchObject({ status: 0 });
    expect(readAppConfig(fileOf("unbroken", BASE), assetRoot)).toMatchObject({ ok: true });
  });

  it.each(CASES)("$fault: named by its field and what is wrong, never a stack trace", (c) => {
    // A missing run gives undefined, which fails the status check instead of throwing.
    const run = runs.get(c.fault);
    expect(run?.status).toBe(1);
    const lines = run?.out.split("\n") ?? [];
    // Path and reason must stand on the same line, so a right message under a wrong field does not
    // pass.
    expect(lines.some((line) => line.startsWith(`  ${c.path}: `) && c.says.test(line))).toBe(true);
    expect(run?.out).not.toMatch(/^\s+at |Error:|RangeError/m);

    // The same content is read again in this process, to check the problems as data and not just
    // as printed text.
    const read = readAppConfig(fileOf("read", c.file), assetRoot);
    // Throwing also narrows the result's type, so problems can be read below.
    if (read.ok) throw new Error("read as valid");
    // Pairing the path with the outcome of the pattern requires a single problem to match both.
    // Further problems in the list are allowed.
    expect(read.problems.map((p) => [p.path, c.says.test(formatProblem(p))])).toContainEqual([c.path, true]);

    // Cases without the flag are left out because JSON.parse would throw on them, as for a
    // truncated file, or hide the fault: of a key given twice it keeps the last value.
    if (c.valueFault) {
      // the validator alone names it too, for a value that JSON.parse made
      const problems = validateAppData(JSON.parse(c.file.toString()), () => true);
      expect(problems.map((p) => [p.path, c.says.test(formatProblem(p))])).toContainEqual([c.path, true]);
    }
  });
});
