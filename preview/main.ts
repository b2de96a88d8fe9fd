/*
 * Serves the preview on a loopback port until SIGINT or SIGTERM. A port already in use ends the
 * process with a plain message and exit code 1; other server errors are thrown.
 */
import { resolve } from "node:path";
import { busyPortMessage, previewPort } from "./portCheck";
import { createPreviewServer } from "./server";

const port = previewPort();
const server = createPreviewServer({
  appRoot: resolve(process.env.PREVIEW_APP_ROOT ?? "dist/sim"),
  settingsFile: resolve("apps/lumivista/settings.preview.json"),
});
server.once("error", (error: NodeJS.ErrnoException) => {
  if (error.code !== "EADDRINUSE") throw error;
  console.error(busyPortMessage(port));
  process.exit(1);
});
server.listen(port, "127.0.0.1", () => {
  console.log(`Lumivista preview: http://localhost:${port}/__preview/`);
});
/**
 * Exits only after close has called back, once open connections have ended.
 */
const stop = () => server.close(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
