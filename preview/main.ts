import { resolve } from "node:path";
import { createPreviewServer } from "./server";

const port = Number(process.env.PORT ?? 4173);
const server = createPreviewServer({
  appRoot: resolve(process.env.PREVIEW_APP_ROOT ?? "dist/sim"),
  settingsFile: resolve("apps/lumivista/settings.preview.json"),
});
server.listen(port, "127.0.0.1", () => {
  console.log(`Lumivista preview: http://localhost:${port}/__preview/`);
});
const stop = () => server.close(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
