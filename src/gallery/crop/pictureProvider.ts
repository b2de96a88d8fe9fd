/** Where a picture on screen comes from: a file of the app's asset bundle, or an address on the network. */
export type PictureProvider =
  { readonly kind: "asset"; readonly path: string } | { readonly kind: "network"; readonly url: string };

export const assetPicture = (path: string): PictureProvider => ({ kind: "asset", path });

/** The provider's type as a picture-loading layer names it ("AssetImage", "NetworkImage"). */
export function providerTypeName(picture: PictureProvider): string {
  return picture.kind === "asset" ? "AssetImage" : "NetworkImage";
}
