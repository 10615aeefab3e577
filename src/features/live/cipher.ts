// The live-class channel's frame cipher: TripleDES in CBC mode with PKCS#7 fill, under a key
// text shared with the service, written as Base64. The IV is the key text's first 8 bytes,
// the same for every frame and both directions.
//
// Keying: a 16-byte key is two-key TripleDES (K1 = bytes 0-7, K2 = bytes 8-15, K3 = K1), the
// 24-byte key K1 K2 K1; a 24-byte key is used as it stands. Any other length is refused.

import des from 'des.js'

export interface FrameCipher {
  /** The frame text of a message text. */
  encode(text: string): string
  /** The message text of a frame, or null when it does not decipher to UTF-8 text. */
  decode(frame: string): string | null
}

const EDE_CBC = des.CBC.instantiate(des.EDE)

/** The 24-byte TripleDES key of a key text's bytes, or null for a length that has none. */
export function tripleKey(key: Uint8Array): number[] | null {
  const bytes = Array.from(key)
  if (bytes.length === 24) return bytes
  if (bytes.length === 16) return [...bytes, ...bytes.slice(0, 8)]
  return null
}

function toBase64(bytes: ArrayLike<number>): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]!)
  return btoa(bin)
}

function fromBase64(text: string): number[] | null {
  try {
    const bin = atob(text.trim())
    const out = new Array<number>(bin.length)
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
    return out
  } catch {
    return null
  }
}

/** The bytes before a valid PKCS#7 fill, or null. */
function unpad(block: number[]): number[] | null {
  const n = block[block.length - 1] ?? 0
  if (n < 1 || n > 8 || n > block.length) return null
  for (let i = block.length - n; i < block.length; i++) if (block[i] !== n) return null
  return block.slice(0, block.length - n)
}

/** The cipher of a key text, or null when the key text is not 16 (or 24) bytes. */
export function frameCipher(keyText: string): FrameCipher | null {
  const keyBytes = new TextEncoder().encode(keyText)
  const key = tripleKey(keyBytes)
  if (!key) return null
  const iv = Array.from(keyBytes.slice(0, 8))
  const utf8 = new TextDecoder('utf-8', { fatal: true })
  return {
    encode(text) {
      const c = EDE_CBC.create({ type: 'encrypt', key, iv })
      const data = new TextEncoder().encode(text)
      return toBase64([...c.update(data), ...c.final()])
    },
    decode(frame) {
      const data = fromBase64(frame)
      if (!data || data.length === 0 || data.length % 8 !== 0) return null
      try {
        const c = EDE_CBC.create({ type: 'decrypt', key, iv, padding: false })
        const plain = unpad([...c.update(data), ...c.final()])
        return plain ? utf8.decode(new Uint8Array(plain)) : null
      } catch {
        return null
      }
    },
  }
}
