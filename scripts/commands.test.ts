/*
 * Starts the project's scripts as child processes and checks their exit status and printed text,
 * as a user at a terminal would meet them. The cases cover a busy port, command lines that cannot
 * run, missing release settings and broken configurations. runScript is the shared way in: it
 * blocks until the script ends and returns both output streams as one string. The expected
 * failures must name the cause and must not print a stack trace or go on to build.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/** Each case starts whole commands; on a busy machine that takes a while. */
const COMMANDS = { timeout: 120_000 };

/** Runs one of the project's scripts as `npm` would, with the given environment changes. */
function runScript(script: string, args: string[], env: Record<string, string | undefined>) {
  // The path is relative, so the tests have to run from the project's root. A variable given as
  // undefined is left out of the child's environment, which is how a case unsets one that the test
  // process has.
  const result = spawnSync("node_modules/.bin/tsx", [script, ...args], {
    encoding: "utf8",
    env: { ...process.env, ...env },
    timeout: 60_000,
  });
  // The streams are joined one after the other, so the text does not show how their lines were
  // interleaved. The status is null when the time limit kills the script, which fails the status
  // checks.
  return { status: result.status, out: `${result.stdout}${result.stderr}` };
}

describe("npm start on a busy port", COMMANDS, () => {
  // two ports side by side, so the hint has to look past the next one
  const taken: Server[] = [];
  let port = 0;
  // Resolves to undefined when the port cannot be taken, so callers can try another one without
  // catching an error.
  const listenOn = async (wanted: number): Promise<Server | undefined> => {
    const server = createServer();
    const ok = await new Promise<boolean>((resolve) => {
      server.once("error", () => resolve(false));
      server.listen(wanted, "127.0.0.1", () => resolve(true));
    });
    return ok ? server : undefined;
  };
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, and the one after it may belong to another process.
    // In that case the next attempt lets go of the first server and starts over, up to 20 times.
    for (let attempt = 0; attempt < 20 && taken.length < 2; attempt++) {
      // splice empties the list while closing, so servers of a failed attempt do not count towards
      // the two.
      for (const server of taken.splice(0)) server.close();
      const first = (await listenOn(0)) as Server;
      port = (first.address() as { port: number }).port;
      const second = await listenOn(port + 1);
      taken.push(first);
      if (second) taken.push(second);
    }
    // Stops here if no pair was found, since the hint could then rightly be the next port.
    expect(taken).toHaveLength(2);
  });
  afterAll(() => Promise.all(taken.map((server) => new Promise<void>((done) => server.close(() => done())))));

  it("says which port is busy and suggests one that is free, before building anything", async () => {
    const { status, out } = runScript("scripts/start.ts", [], { PORT: String(port) });
    expect(status).toBe(1);
    expect(out).toContain(`Port ${port} is already in use`);
    // If the hint is missing, this is NaN and the comparison below fails.
    const suggested = Number(/PORT=(\d+) npm start/.exec(out)?.[1]);
    // With 50000 and 50001 held, for example, 50002 is the lowest number that passes.
    expect(suggested).toBeGreaterThan(port + 1);
    // Binding the suggested port shows that it really is free, not just a higher number.
    const probe = await listenOn(suggested);
    expect(probe).toBeDefined();
    probe?.close();
    // nothing was built: neither the assets step nor the bundle ran
    expect(out).not.toMatch(/assets:|built dist/);
  });
});

describe("command lines that cannot run", COMMANDS, () => {
  // A wrong command line ends with status 2, while the failures in the other groups end with
  // status 1.
  it.each([
    ["a port that is no number", "scripts/start.ts", [], { PORT: "abc" }, /PORT="abc" is not a port number/],
    ["a port out of range", "scripts/start.ts", [], { PORT: "70000" }, /PORT="70000" is not a port number/],
    ["--app without its folder", "scripts/build.ts", ["sim", "--app"], {}, /--app needs the app's folder/],
    [
      "--app naming two apps",
      "scripts/validate-config.ts",
      ["--app", "a", "--app=b"],
      {},
      /--app is given twice/,
    ],
  ])("%s ends with the message alone", (_name, script, args, env, message) => {
    const { status, out } = runScript(script, args, env);
    expect(status).toBe(2);
    expect(out).toMatch(message);
    // Stack frames are printed as indented lines starting with "at", so this pattern finds a trace
    // from whatever error.
    expect(out).not.toMatch(/^\s+at /m);
    expect(out).not.toMatch(/RangeError|built dist/);
  });
});

describe("a release build without settings", COMMANDS, () => {
  it("prints which settings are missing and how to try one, without a stack trace", () => {
    // Settings in the developer's own environment would let the build go ahead, so those with the
    // project's prefix are unset for the child.
    const unset = Object.fromEntries(
      Object.keys(process.env)
        .filter((name) => name.startsWith("LUMIVISTA_"))
        .map((name) => [name, undefined]),
    );
    const { status, out } = runScript("scripts/build.ts", ["web"], unset);
    expect(status).toBe(1);
    expect(out).toContain("Missing settings for a release build: LUMIVISTA_BUILDER_SERVICE_BASE_URL");
    expect(out).toContain(
      "LUMIVISTA_SETTINGS_FILE=apps/lumivista/settings.preview.json npm run build -- web",
    );
    expect(out).not.toMatch(/^\s+at /m);
  });
});

describe("a broken configuration", COMMANDS, () => {
  // a copy of Lumivista's folder without pictures, its app.json replaced by each case
  let dir = "";
  // Read while the tests are being collected, because the table below needs the text before
  // beforeAll runs.
  const good = readFileSync("apps/lumivista/app.json", "utf8");
  // Parses the text anew for each case, so one case's change cannot leak into the next.
  const edit = (change: (data: Record<string, unknown>) => void) => {
    const data = JSON.parse(good) as Record<string, unknown>;
    change(data);
    return JSON.stringify(data);
  };
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "lumivista-broken-"));
    cpSync("apps/lumivista/settings.preview.json", join(dir, "settings.preview.json"));
    // The filter sees folders as well as files; a folder must pass for its contents to be copied.
    // Names ending in a picture extension are left out.
    cpSync("apps/lumivista/assets", join(dir, "assets"), {
      recursive: true,
      filter: (source) => !/\.(jpe?g|png|webp)$/.test(source),
    });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    [
      "a null title",
      edit((data) => {
        data.title = null;
      }),
      /title: null /,
    ],
    [
      "pages as an object",
      edit((data) => {
        data.pages = {};
      }),
      /pages: a record of 0 field\(s\) .*expected array/,
    ],
    ["a file that is null", "null", /\(the configuration\): null /],
    ["a file that is a list", "[]", /\(the configuration\): a list of 0 .*expected object/],
    [
      "an image path leaving the assets",
      edit((data) => {
        (data.drawer as Record<string, unknown>).headerImage = "downloaded_assets/../../../etc/x.jpg";
      }),
      /drawer\.headerImage: "downloaded_assets\/\.\.\/\.\.\/\.\.\/etc\/x\.jpg" is not a picture asset/,
    ],
    ["a truncated file", good.slice(0, 500), /line \d+, column \d+: /],
    ["an empty file", "", /the file is empty/],
    ["a byte order mark", `\uFEFF${good}`, /starts with a byte-order mark/],
  ])(
    "with %s is named by the build and the placeholder tool, without a stack trace",
    (_name, text, message) => {
      // The cases share one folder and each overwrites app.json, so they must run one after
      // another.
      writeFileSync(join(dir, "app.json"), text);
      for (const [script, args] of [
        ["scripts/build.ts", ["sim", "--app", dir]],
        ["scripts/assets/generate.ts", ["--app", dir]],
      ] as const) {
        const { status, out } = runScript(script, [...args], {});
        // The second argument puts the script and its output in the failure message, which tells
        // the two scripts apart.
        expect(status, `${script}: ${out}`).toBe(1);
        // One fault must give exactly one problem, even without the folder's pictures: a broken
        // configuration is not followed by a list of missing files.
        expect(out).toContain(`${join(dir, "app.json")}: 1 problem(s)`);
        expect(out).toMatch(message);
        expect(out).not.toMatch(/^\s+at /m);
        expect(out).not.toMatch(/built |pictures: drew/);
      }
    },
  );

  it("naming a folder without app.json says so", () => {
    // The folder is never created, so the file is missing rather than faulty.
    const { status, out } = runScript("scripts/validate-config.ts", ["--app", join(dir, "nowhere")], {});
    expect(status).toBe(1);
    expect(out).toContain(`${join(dir, "nowhere", "app.json")}: 1 problem(s)\n  (the file): does not exist`);
  });
});
