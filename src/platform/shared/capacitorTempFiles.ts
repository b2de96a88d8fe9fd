import { Directory, Filesystem } from "@capacitor/filesystem";
import type { TempDirectory, TempFile } from "../tempFiles";

function toBase64Here(bytes: Uint8Array): string {
  let text = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

/** Base64 of the bytes: by the browser's file reader where there is one (off the main thread), else here. */
function toBase64(bytes: Uint8Array): Promise<string> {
  if (typeof FileReader !== "function") return Promise.resolve(toBase64Here(bytes));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(",") + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error("The file could not be read"));
    reader.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  });
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * The plain path of a file URI: on Android `getUri` answers "file:///data/user/0/…/cache/name", and the
 * platform's services (the wallpaper service among them) want the path itself; in a browser it answers
 * the path already ("/CACHE/name"). Filesystem.readFile takes either form.
 */
export function pathOfUri(uri: string): string {
  return uri.startsWith("file://") ? decodeURIComponent(new URL(uri).pathname) : uri;
}

/** The per-app cache directory through Capacitor Filesystem (IndexedDB in a browser). */
export const capacitorTempFiles: TempDirectory = {
  async writeFile(name, bytes): Promise<TempFile> {
    await Filesystem.writeFile({
      path: name,
      directory: Directory.Cache,
      data: await toBase64(bytes),
      recursive: true,
    });
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Cache });
    return { name, path: pathOfUri(uri) };
  },
  async readFile(path) {
    const result = await Filesystem.readFile({ path });
    if (typeof result.data === "string") return fromBase64(result.data);
    return new Uint8Array(await result.data.arrayBuffer());
  },
};

/** Empties the per-app cache directory, as on a new installation; a directory not made yet is empty already. */
export async function clearTempFiles(): Promise<void> {
  await Filesystem.rmdir({ path: "", directory: Directory.Cache, recursive: true }).catch(() => {});
}
