import { createHash } from "node:crypto";
import type { AssetJob } from "./plan";

/** Raise when a change of output is not visible in the generator's sources (for example a new dependency). */
export const GENERATOR_VERSION = 2;

export interface StampInput {
  /** Every asset path the app data names. */
  readonly assetPaths: readonly string[];
  readonly plan: readonly AssetJob[];
  /** The generator's source files, by name. */
  readonly sources: readonly { readonly name: string; readonly text: string }[];
  /** Versions of the rendering libraries, since they shape the bytes too. */
  readonly renderer: string;
}

/** A hash of everything the generated files depend on: when it is unchanged, so are they. */
export function stampOf(input: StampInput): string {
  const hash = createHash("sha256");
  hash.update(
    JSON.stringify({
      version: GENERATOR_VERSION,
      renderer: input.renderer,
      assetPaths: input.assetPaths,
      plan: input.plan,
    }),
  );
  for (const source of [...input.sources].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
    hash.update(`\0${source.name}\0${source.text}`);
  }
  return hash.digest("hex");
}
