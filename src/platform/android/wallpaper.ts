import type { WallpaperPlugin } from "@lumivista/native";
import type { WallpaperService } from "../wallpaper";

/**
 * The wallpaper service through our own plug-in. A rejected call stays a rejection, and an answer that
 * is not an integer counts as no answer: both are the failure the viewer reports.
 */
export function androidWallpaper(plugin: WallpaperPlugin): WallpaperService {
  return {
    // the plug-in sets both screens from one decode of the picture (code 3)
    setsBothInOneCall: true,
    async setWallpaperFromFile({ filePath, wallpaperLocation }) {
      const answer: unknown = (await plugin.setWallpaperFromFile({ filePath, wallpaperLocation }))?.value;
      if (typeof answer !== "number" || !Number.isInteger(answer)) {
        throw new Error(`The wallpaper service gave no answer (${JSON.stringify(answer) ?? "nothing"})`);
      }
      return answer;
    },
  };
}
