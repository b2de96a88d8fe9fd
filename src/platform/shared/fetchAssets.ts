import type { AssetBundle } from "../assets";

/** Assets served beside the app under `base` (the web build's own origin, or the APK's web root). */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly base: string = "/") {}

  url(path: string): string {
    return `${this.base}${path.split("/").map(encodeURIComponent).join("/")}`;
  }

  async load(path: string): Promise<Uint8Array> {
    const response = await fetch(this.url(path));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
