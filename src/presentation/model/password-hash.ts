/**
 * PBKDF2 with HMAC-SHA-256 and one 32-byte block, synchronous so the password
 * form can check a typed text at once. The description holds only the salt and
 * this hash, never the password itself.
 */

const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98, 0x12835b01,
  0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc,
  0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147,
  0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08,
  0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208,
  0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);
/**
 * Compression overwrites its state in place, so each hash starts from a fresh copy of these words.
 */
const INITIAL = [0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19];

/**
 * The result is a signed 32-bit number; the sums it enters are cut with `| 0`, so only its bits
 * matter.
 */
const rotr = (x: number, n: number): number => (x >>> n) | (x << (32 - n));

/** One compression of a 64-byte block (as 16 words) into the state. */
function compress(state: Uint32Array, block: Uint32Array, w: Uint32Array): void {
  // Fills words 0 to 15; the loop overwrites the other 48, so `w` can be reused without clearing.
  w.set(block);
  for (let i = 16; i < 64; i++) {
    const a = w[i - 15]!;
    const b = w[i - 2]!;
    const s0 = rotr(a, 7) ^ rotr(a, 18) ^ (a >>> 3);
    const s1 = rotr(b, 17) ^ rotr(b, 19) ^ (b >>> 10);
    w[i] = (w[i - 16]! + s0 + w[i - 7]! + s1) | 0;
  }
  // Working copies: the old state must stay intact until it is added back after the rounds.
  let [a, b, c, d, e, f, g, h] = state as unknown as number[];
  for (let i = 0; i < 64; i++) {
    const t1 = (h! + (rotr(e!, 6) ^ rotr(e!, 11) ^ rotr(e!, 25)) + ((e! & f!) ^ (~e! & g!)) + K[i]! + w[i]!) | 0;
    const t2 = ((rotr(a!, 2) ^ rotr(a!, 13) ^ rotr(a!, 22)) + ((a! & b!) ^ (a! & c!) ^ (b! & c!))) | 0;
    h = g;
    g = f;
    f = e;
    e = (d! + t1) | 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) | 0;
  }
  state[0] = (state[0]! + a!) | 0;
  state[1] = (state[1]! + b!) | 0;
  state[2] = (state[2]! + c!) | 0;
  state[3] = (state[3]! + d!) | 0;
  state[4] = (state[4]! + e!) | 0;
  state[5] = (state[5]! + f!) | 0;
  state[6] = (state[6]! + g!) | 0;
  state[7] = (state[7]! + h!) | 0;
}

/** The state after hashing `prefix` (whole blocks) and then `data` with padding. */
function sha256Words(data: Uint8Array, prefixState?: Uint32Array, prefixLength = 0): Uint32Array {
  // The prefix state is copied because the caller uses the same pad states again for every
  // iteration.
  const state = prefixState ? prefixState.slice() : Uint32Array.from(INITIAL);
  const total = prefixLength + data.length;
  // Room for the data, the 0x80 byte and the 8-byte length, in whole blocks: 55 bytes give (63 >>
  // 6) + 1 = 1 block, 56 bytes give 2.
  const padded = new Uint8Array((((data.length + 8) >> 6) + 1) << 6);
  padded.set(data);
  padded[data.length] = 0x80;
  const bits = total * 8;
  const view = new DataView(padded.buffer);
  // The length goes in as two big-endian halves, since bit operations keep only 32 bits. It counts
  // the prefix too, although those bytes are already in the state.
  view.setUint32(padded.length - 8, Math.floor(bits / 0x100000000));
  view.setUint32(padded.length - 4, bits >>> 0);
  const block = new Uint32Array(16);
  const w = new Uint32Array(64);
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let i = 0; i < 16; i++) block[i] = view.getUint32(offset + i * 4);
    compress(state, block, w);
  }
  return state;
}

/**
 * Writes each word big-endian through a DataView, whatever the byte order of the machine.
 */
function wordsToBytes(words: Uint32Array): Uint8Array {
  const bytes = new Uint8Array(words.length * 4);
  const view = new DataView(bytes.buffer);
  words.forEach((word, i) => view.setUint32(i * 4, word));
  return bytes;
}

/** The state after one block of the key XOR the pad byte. */
function padState(key: Uint8Array, pad: number): Uint32Array {
  const block = new Uint32Array(16);
  const bytes = new Uint8Array(64);
  // The key must be at most 64 bytes, as `set` throws on a longer one; a shorter key is filled up
  // with zeros.
  bytes.set(key);
  for (let i = 0; i < 64; i++) bytes[i]! ^= pad;
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < 16; i++) block[i] = view.getUint32(i * 4);
  const state = Uint32Array.from(INITIAL);
  compress(state, block, new Uint32Array(64));
  return state;
}

/** HMAC of a 32-byte message given as 8 words, from the precomputed pad states, into `out`. */
function hmac32(inner: Uint32Array, outer: Uint32Array, message: Uint32Array, out: Uint32Array, scratch: Scratch): void {
  const { block, w, state } = scratch;
  block.fill(0);
  // The message is copied before `out` is written, so both may be the same array, as they are in
  // the iteration loop.
  block.set(message);
  block[8] = 0x80000000;
  // The length in bits of the 64-byte pad block and the 32-byte message: 768.
  block[15] = (64 + 32) * 8;
  state.set(inner);
  compress(state, block, w);
  // Only words 0 to 7 change. The padding and length stay valid because the inner hash is also 32
  // bytes after one pad block.
  block.set(state);
  state.set(outer);
  compress(state, block, w);
  out.set(state);
}

/**
 * Buffers shared by all iterations to spare allocations; their contents on entry do not matter.
 */
interface Scratch {
  block: Uint32Array;
  w: Uint32Array;
  state: Uint32Array;
}

/** PBKDF2-HMAC-SHA-256 of the password with the salt, as 64 lower-case hex digits. */
export function pbkdf2Sha256Hex(password: string, salt: string, iterations: number): string {
  const encoder = new TextEncoder();
  let key: Uint8Array = encoder.encode(password);
  // A key of exactly 64 bytes is used as it is; a longer one is replaced by its 32-byte hash.
  if (key.length > 64) key = wordsToBytes(sha256Words(key));
  const inner = padState(key, 0x36);
  const outer = padState(key, 0x5c);
  const saltBytes = encoder.encode(salt);
  const first = new Uint8Array(saltBytes.length + 4);
  first.set(saltBytes);
  // The block number 1 as four big-endian bytes after the salt.
  first[first.length - 1] = 1;
  const u = sha256Words(wordsToBytes(sha256Words(first, inner, 64)), outer, 64);
  const result = u.slice();
  const scratch: Scratch = { block: new Uint32Array(16), w: new Uint32Array(64), state: new Uint32Array(8) };
  // Starts at 1 because `u` already holds the first round; a count of 1 skips the loop.
  for (let i = 1; i < iterations; i++) {
    hmac32(inner, outer, u, u, scratch);
    for (let j = 0; j < 8; j++) result[j]! ^= u[j]!;
  }
  return Array.from(wordsToBytes(result), (b) => b.toString(16).padStart(2, "0")).join("");
}
