/*
 * Runs the command-line scripts as child processes and checks the exit status and printed text a
 * person would get. A helper joins stdout and stderr, so the tests don't depend on which stream
 * carries a message.
 */
import { spawnSync } from "node:child_process";
import { createServer, type Server } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/** Runs one of the project's scripts as `npm` would, with the given environment changes. */
function runScript(script: string, args: string[], env: Record<string, string | undefined>) {
  // The relative path needs the project root as working directory. A child that outlasts the
  // timeout is killed and has a null status, which fails the status checks.
  const result = spawnSync("node_modules/.bin/tsx", [script, ...args], {
    encoding: "utf8",
    env: { ...process.env, ...env },
    timeout: 60_000,
  });
  return { status: result.status, out: `${result.stdout}${result.stderr}` };
}

describe("npm start on a busy port", () => {
  let taken: Server;
  let port = 0;
  beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free port. The socket stays bound while spawnSync blocks this
    // process.
    await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", resolve));
    port = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it("says which port is busy and how to choose another, before building anything", () => {
    const { status, out } = runScript("scripts/start.ts", [], { PORT: String(port) });
    expect(status).toBe(1);
    expect(out).toContain(`Port ${port} is already in use`);
    expect(out).toContain(`PORT=${port + 1} npm start`);
    // nothing was built: neither the assets step nor the bundle ran
    expect(out).not.toMatch(/assets:|built dist/);
  });
});

describe("a release build without settings", () => {
  it("prints which settings are missing and how to try one, without a stack trace", () => {
    // Node leaves out variables whose value is undefined, so these entries override the inherited
    // ones; an empty object would let the caller's settings through.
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
