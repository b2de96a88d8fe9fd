import type { AssetBundle } from "../assets";
import { browserConnection, type ConnectionHints, networkAllowsSpeculation } from "./speculativeFetch";

export interface FetchAssetBundleOptions {
  /**
   * The files are on the device (the APK's web root): fetching one ahead costs decode time, not bytes,
   * whatever the phone's connection.
   */
  readonly onDevice: boolean;
  readonly connection?: () => ConnectionHints | undefined;
}

/** Assets served beside the app under `base` (the web build's own origin, or the APK's web root). */
export class FetchAssetBundle implements AssetBundle {
  readonly onDevice: boolean;
  readonly #connection: () => ConnectionHints | undefined;

  constructor(
    private readonly base: string = "/",
    { onDevice, connection = browserConnection }: FetchAssetBundleOptions = { onDevice: false },
  ) {
    this.onDevice = onDevice;
    this.#connection = connection;
  }

  url(path: string): string {
    return `${this.base}${path.split("/").map(encodeURIComponent).join("/")}`;
  }

  async load(path: string): Promise<Uint8Array> {
    const response = await fetch(this.url(path));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }

  fetchAheadWelcome(): boolean {
    return this.onDevice || networkAllowsSpeculation(this.#connection());
  }
}
