// Which app a command works on: `--app DIR` on the command line, handed to the processes it starts (Vite, the
// preview server, Capacitor) as LUMIVISTA_APP_DIR, so that every part of one command reads the same app.
import { resolve } from "node:path";

/** The app a command works on when none is named. */
export const DEFAULT_APP_DIR = "apps/lumivista";
/** The environment variable that carries the chosen app's folder to child processes and configuration files. */
export const APP_DIR_ENV = "LUMIVISTA_APP_DIR";

/** The files of one app folder, as absolute paths. */
export interface AppDir {
  readonly dir: string;
  readonly appJson: string;
  /** The folder that the configuration's asset paths are relative to (served at the site's root). */
  readonly assets: string;
  /** The simulated phone's settings (release builds read theirs from the environment). */
  readonly previewSettings: string;
}

export function appDirAt(dir: string): AppDir {
  const root = resolve(dir);
  return {
    dir: root,
    appJson: resolve(root, "app.json"),
    assets: resolve(root, "assets"),
    previewSettings: resolve(root, "settings.preview.json"),
  };
}

/** The app named by LUMIVISTA_APP_DIR, else the default one. */
export function chosenAppDir(env: NodeJS.ProcessEnv = process.env): AppDir {
  return appDirAt(env[APP_DIR_ENV] || DEFAULT_APP_DIR);
}

export class AppArgumentError extends Error {}

/**
 * Takes `--app DIR` (or `--app=DIR`) out of a command's arguments: the app it names (else the one of
 * LUMIVISTA_APP_DIR, else the default) and the other arguments in their order.
 */
export function takeAppArgument(
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): { app: AppDir; rest: string[] } {
  const rest: string[] = [];
  let named: string | undefined;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index] as string;
    let value: string | undefined;
    if (arg === "--app") {
      value = args[index + 1];
      index++;
      if (value === undefined || value === "" || value.startsWith("--"))
        throw new AppArgumentError("--app needs the app's folder: --app DIR");
    } else if (arg.startsWith("--app=")) {
      value = arg.slice("--app=".length);
      if (value === "") throw new AppArgumentError("--app needs the app's folder: --app=DIR");
    } else {
      rest.push(arg);
      continue;
    }
    if (named !== undefined && named !== value) throw new AppArgumentError("--app is given twice");
    named = value;
  }
  return { app: named === undefined ? chosenAppDir(env) : appDirAt(named), rest };
}

/**
 * For a command's entry point: the app and the other arguments, with LUMIVISTA_APP_DIR set to the app so that
 * what the command starts reads the same one. A bad `--app` ends the command with the message alone.
 */
export function appFromCommandLine(args: readonly string[] = process.argv.slice(2)): {
  app: AppDir;
  rest: string[];
} {
  try {
    const taken = takeAppArgument(args);
    process.env[APP_DIR_ENV] = taken.app.dir;
    return taken;
  } catch (error) {
    if (!(error instanceof AppArgumentError)) throw error;
    console.error(error.message);
    process.exit(2);
  }
}
