/*
 * Starts the preview server on loopback and runs it until a signal; a refused port choice exits
 * with 2, a busy port with 1.
 */
import { resolve } from "node:path";
import { chosenAppDir } from "../scripts/appDir";
import { busyPortMessage, nextFreePort, previewPort } from "./portCheck";
import { createPreviewServer } from "./server";

const chosen = previewPort();
if (!chosen.ok) {
  console.error(chosen.message);
  process.exit(2);
}
const { port } = chosen;
const server = createPreviewServer({
  appRoot: resolve(process.env.PREVIEW_APP_ROOT ?? "dist/sim"),
  settingsFile: chosenAppDir().previewSettings,
});
// listen() reports a busy port through this event, not by throwing; other errors are rethrown and
// end the process.
server.once("error", (error: NodeJS.ErrnoException) => {
  if (error.code !== "EADDRINUSE") throw error;
  nextFreePort(port).then(
    (free) => {
      console.error(busyPortMessage(port, free));
      process.exit(1);
    },
    () => process.exit(1),
  );
});
server.listen(port, "127.0.0.1", () => {
  console.log(`Lumivista preview: http://localhost:${port}/__preview/`);
});
/**
 * Exits with 0 only after open connections have ended.
 */
const stop = () => server.close(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
