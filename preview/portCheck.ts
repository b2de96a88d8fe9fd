import { createServer } from "node:net";

/** The preview's port: PORT, else 4173. */
export function previewPort(env: NodeJS.ProcessEnv = process.env): number {
  return Number(env.PORT ?? 4173);
}

/** What to tell someone whose preview port is taken. */
export function busyPortMessage(port: number): string {
  return (
    `Port ${port} is already in use (another preview, or another program, listens on it).\n` +
    `Stop that program, or choose another port: PORT=${port + 1} npm start`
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
