// Cryptographically secure random numbers (WebCrypto, in the browser, the WebView and Node).

export type RandomBytesSource = (length: number) => Uint8Array;

const webCryptoBytes: RandomBytesSource = (length) =>
  crypto.getRandomValues(new Uint8Array(length));

let source: RandomBytesSource = webCryptoBytes;

/** Tests may install a fixed source; `null` restores WebCrypto. */
export function setRandomBytesSource(next: RandomBytesSource | null): void {
  source = next ?? webCryptoBytes;
}

export function secureRandomBytes(length: number): Uint8Array {
  return source(length);
}

/**
 * A uniform whole number in [0, bound), bound at most 256: bytes at or above the largest
 * multiple of bound are drawn again, so no value is favoured.
 */
export function secureRandomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 256) {
    throw new RangeError(`bound must be a whole number from 1 to 256, not ${bound}`);
  }
  const limit = 256 - (256 % bound);
  for (;;) {
    for (const byte of secureRandomBytes(16)) {
      if (byte < limit) return byte % bound;
    }
  }
}
