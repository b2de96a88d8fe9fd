import { createServer } from "node:net";

/** The preview's port when PORT is not set. */
export const DEFAULT_PREVIEW_PORT = 4173;

/** The preview's port: PORT, else 4173. A PORT that is no port number gives a message, not a port. */
export function previewPort(
  env: NodeJS.ProcessEnv = process.env,
): { ok: true; port: number } | { ok: false; message: string } {
  const text = env.PORT;
  if (text === undefined || text === "") return { ok: true, port: DEFAULT_PREVIEW_PORT };
  const port = /^\d{1,5}$/.test(text.trim()) ? Number(text.trim()) : Number.NaN;
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    return {
      ok: false,
      message: `PORT=${JSON.stringify(text)} is not a port number: use a whole number from 1 to 65535, for example PORT=${DEFAULT_PREVIEW_PORT + 1} npm start`,
    };
  return { ok: true, port };
}

/** What to tell someone whose preview port is taken; `free` is a port found free just now, if any. */
export function busyPortMessage(port: number, free?: number): string {
  return (
    `Port ${port} is already in use (another preview, or another program, listens on it).\n` +
    (free === undefined
      ? "Stop that program, or choose another port with PORT=<port> npm start"
      : `Stop that program, or choose another port: PORT=${free} npm start`)
  );
}

/** Whether something already listens on the port where the preview would. */
export function portIsBusy(port: number, host = "127.0.0.1"): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code === "EADDRINUSE" || error.code === "EACCES") resolve(true);
      else reject(error);
    });
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

/** The first port after `port` that nothing listens on, looking at a few; undefined when all are taken. */
export async function nextFreePort(
  port: number,
  host = "127.0.0.1",
  tries = 20,
): Promise<number | undefined> {
  for (let candidate = port + 1; candidate <= Math.min(65535, port + tries); candidate++)
    if (!(await portIsBusy(candidate, host))) return candidate;
  return undefined;
}
