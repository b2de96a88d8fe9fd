/*
 * Sets wallpapers inside the browser and reads them back for the device panel. A set call reads
 * the file, decodes it, stores the full picture in IndexedDB and then a small record with its
 * thumbnail in localStorage, both per screen. Reading uses the localStorage record alone, which
 * keeps it synchronous. The picture is written first, so a new record does not appear before its
 * picture is stored.
 */
import type { TempDirectory } from "../tempFiles";
import type { WallpaperService } from "../wallpaper";
import {
  type StoredWallpaper,
  WALLPAPER_DATABASE,
  WALLPAPER_DATABASE_VERSION,
  WALLPAPER_STORAGE_KEYS,
  WALLPAPER_STORE,
  type WallpaperScreen,
} from "./deviceContract";
import type { Journal } from "./journal";

/**
 * Other location numbers have no entry and look up as undefined, which the set call treats as
 * nothing to store.
 */
const SCREEN_OF_LOCATION: Readonly<Record<number, WallpaperScreen>> = { 1: "home", 2: "lock" };
const THUMBNAIL_HEIGHT = 320;

export interface SimWallpaperService extends WallpaperService {
  /** The thumbnails of the current wallpapers. */
  current(): { home: string | undefined; lock: string | undefined };
  /** A current wallpaper in full. */
  stored(screen: WallpaperScreen): StoredWallpaper | undefined;
}

/**
 * Missing and unparsable records both read as undefined, so damaged storage looks like a screen
 * with no wallpaper.
 */
function readStored(storage: Storage, screen: WallpaperScreen): StoredWallpaper | undefined {
  try {
    const text = storage.getItem(WALLPAPER_STORAGE_KEYS[screen]);
    return text === null ? undefined : (JSON.parse(text) as StoredWallpaper);
  } catch {
    return undefined;
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(WALLPAPER_DATABASE, WALLPAPER_DATABASE_VERSION);
    // Runs before `onsuccess` when the database is new or its version number is raised.
    // `createObjectStore` throws if the store already exists, so a version increase needs a check
    // here.
    request.onupgradeneeded = () => request.result.createObjectStore(WALLPAPER_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function keepPicture(screen: WallpaperScreen, picture: Blob): Promise<void> {
  const database = await openDatabase();
  try {
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction(WALLPAPER_STORE, "readwrite");
      // The screen is the key, so a new picture replaces the previous one for that screen.
      transaction.objectStore(WALLPAPER_STORE).put(picture, screen);
      // Waits for the whole transaction, not just the `put`, because the write is committed only
      // at that point.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  } finally {
    // Each call opens its own connection; one left open would block a later version upgrade.
    database.close();
  }
}

/** Decodes the picture as the phone would; a file that is no picture fails here. */
async function describe(picture: Blob): Promise<{ width: number; height: number; thumbnail: string }> {
  const bitmap = await createImageBitmap(picture);
  try {
    // Shrinks to 320 high but never enlarges: 1080 by 1920 scales by 1/6 to 180 by 320, while a
    // picture 200 high keeps its size.
    const scale = Math.min(1, THUMBNAIL_HEIGHT / bitmap.height);
    const canvas = document.createElement("canvas");
    // Keeps very narrow pictures drawable: 1 by 1000 would round to a width of 0.
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    // Width and height are those of the original picture, not of the thumbnail.
    return { width: bitmap.width, height: bitmap.height, thumbnail: canvas.toDataURL("image/jpeg", 0.85) };
  } finally {
    bitmap.close();
  }
}

/**
 * The phone's wallpaper service: records the call, answers as the profile says (`error`: the call fails
 * outright) and, on an answer of 1 or more, really sets the file as that screen's wallpaper.
 */
export function simWallpaper(
  journal: Journal,
  answer: number | "error",
  files: TempDirectory,
  storage: Storage,
): SimWallpaperService {
  return {
    current() {
      return { home: readStored(storage, "home")?.thumbnail, lock: readStored(storage, "lock")?.thumbnail };
    },
    stored: (screen) => readStored(storage, screen),
    async setWallpaperFromFile({ filePath, wallpaperLocation }) {
      journal("wallpaper", "setWallpaperFromFile", { filePath, wallpaperLocation });
      if (answer === "error") throw new Error("PlatformException(error, Wallpaper service failed, null)");
      const screen = SCREEN_OF_LOCATION[wallpaperLocation];
      // An answer below 1 or an unknown location is returned as it is, before the file is read,
      // and the stored wallpapers stay unchanged.
      if (answer < 1 || screen === undefined) return answer;
      let picture: Blob;
      let described: Awaited<ReturnType<typeof describe>>;
      try {
        const bytes = await files.readFile(filePath);
        picture = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/jpeg" });
        described = await describe(picture);
      } catch (error) {
        // A file that cannot be read and one that cannot be decoded both surface as this one
        // error, with the cause in its text. Storage failures further down are passed on as they
        // are.
        throw new Error(`PlatformException(error, Cannot set ${filePath} as wallpaper: ${error}, null)`);
      }
      await keepPicture(screen, picture);
      const stored: StoredWallpaper = { filePath, bytes: picture.size, at: Date.now(), ...described };
      storage.setItem(WALLPAPER_STORAGE_KEYS[screen], JSON.stringify(stored));
      return answer;
    },
  };
}
