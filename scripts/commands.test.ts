import { spawnSync } from "node:child_process";
import { createServer, type Server } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/** Runs one of the project's scripts as `npm` would, with the given environment changes. */
function runScript(script: string, args: string[], env: Record<string, string | undefined>) {
  const result = spawnSync("node_modules/.bin/tsx", [script, ...args], {
    encoding: "utf8",
    env: { ...process.env, ...env },
    timeout: 60_000,
  });
  return { status: result.status, out: `${result.stdout}${result.stderr}` };
}

describe("npm start on a busy port", () => {
  // two ports side by side, so the hint has to look past the next one
  const taken: Server[] = [];
  let port = 0;
  const listenOn = async (wanted: number): Promise<Server | undefined> => {
    const server = createServer();
    const ok = await new Promise<boolean>((resolve) => {
      server.once("error", () => resolve(false));
      server.listen(wanted, "127.0.0.1", () => resolve(true));
    });
    return ok ? server : undefined;
  };
  beforeAll(async () => {
    for (let attempt = 0; attempt < 20 && taken.length < 2; attempt++) {
      for (const server of taken.splice(0)) server.close();
      const first = (await listenOn(0)) as Server;
      port = (first.address() as { port: number }).port;
      const second = await listenOn(port + 1);
      taken.push(first);
      if (second) taken.push(second);
    }
    expect(taken).toHaveLength(2);
  });
  afterAll(() => Promise.all(taken.map((server) => new Promise<void>((done) => server.close(() => done())))));

  it("says which port is busy and suggests one that is free, before building anything", async () => {
    const { status, out } = runScript("scripts/start.ts", [], { PORT: String(port) });
    expect(status).toBe(1);
    expect(out).toContain(`Port ${port} is already in use`);
    const suggested = Number(/PORT=(\d+) npm start/.exec(out)?.[1]);
    expect(suggested).toBeGreaterThan(port + 1);
    const probe = await listenOn(suggested);
    expect(probe).toBeDefined();
    probe?.close();
    // nothing was built: neither the assets step nor the bundle ran
    expect(out).not.toMatch(/assets:|built dist/);
  });
});

describe("command lines that cannot run", () => {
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
    expect(out).not.toMatch(/^\s+at /m);
    expect(out).not.toMatch(/RangeError|built dist/);
  });
});

describe("a release build without settings", () => {
  it("prints which settings are missing and how to try one, without a stack trace", () => {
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
