/** Keyed hashing of the platform (Web Crypto in browsers and web views). */
export interface Hmac {
  sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}
