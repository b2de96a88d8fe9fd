import { hashText, Rng } from "./prng";

/** Length of the shared noise table: more than the pixels of a wallpaper, so no picture repeats a stretch. */
const TABLE_SIZE = 1 << 22;

let table: Int8Array | null = null;

/** Triangular noise in [-1, 1] scaled to +/-127, made once from a fixed seed. */
function noiseTable(): Int8Array {
  if (table === null) {
    const rng = new Rng("film grain");
    table = new Int8Array(TABLE_SIZE);
    for (let i = 0; i < TABLE_SIZE; i++) table[i] = Math.round(rng.jitter() * 127);
  }
  return table;
}

/**
 * Adds a fine film grain to interleaved 8-bit pixels, in place: the same offset on every colour channel of a
 * pixel, within +/- `amplitude` levels, read from a shared noise table at a place chosen by `seed`. It hides the
 * banding that smooth gradients show once JPEG-encoded.
 */
export function addGrain(pixels: Uint8Array, channels: number, seed: string, amplitude: number): void {
  const noise = noiseTable();
  // A clamped view saturates at 0 and 255 instead of wrapping round.
  const clamped = new Uint8ClampedArray(pixels.buffer, pixels.byteOffset, pixels.length);
  const colourChannels = Math.min(channels, 3);
  const factor = amplitude / 127;
  let at = hashText(seed) & (TABLE_SIZE - 1);
  for (let start = 0; start < pixels.length; start += channels) {
    const offset = Math.round((noise[at] ?? 0) * factor);
    at = (at + 1) & (TABLE_SIZE - 1);
    if (offset === 0) continue;
    for (let c = 0; c < colourChannels; c++) clamped[start + c] = (clamped[start + c] ?? 0) + offset;
  }
}
