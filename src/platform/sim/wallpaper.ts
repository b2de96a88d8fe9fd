import type { TempDirectory } from "../tempFiles";
import type { WallpaperService } from "../wallpaper";
import type { Journal } from "./journal";

export interface SimWallpapers {
  home: string | undefined;
  lock: string | undefined;
}

const STORE_KEY = "simDevice.wallpapers";

/** The phone's wallpaper service: records the call, answers as the profile says and applies the file. */
export function simWallpaper(
  journal: Journal,
  answer: number | "error",
  files: TempDirectory,
  storage: Storage,
): WallpaperService & { current(): SimWallpapers } {
  const current = (): SimWallpapers => {
    try {
      return { home: undefined, lock: undefined, ...JSON.parse(storage.getItem(STORE_KEY) ?? "{}") };
    } catch {
      return { home: undefined, lock: undefined };
    }
  };
  return {
    current,
    async setWallpaperFromFile({ filePath, wallpaperLocation }) {
      journal("wallpaper", "setWallpaperFromFile", { filePath, wallpaperLocation });
      if (answer === "error") throw new Error("PlatformException(error, Wallpaper service failed, null)");
      if (answer >= 1) {
        const bytes = await files.readFile(filePath);
        const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }));
        const next = current();
        if (wallpaperLocation === 1) next.home = url;
        if (wallpaperLocation === 2) next.lock = url;
        storage.setItem(STORE_KEY, JSON.stringify(next));
      }
      return answer;
    },
  };
}
