/*
 * Checks the channel's frame cipher against Node's own TripleDES, so that a mistake in the app's
 * code cannot confirm itself. Frames are compared in both directions: what the app enciphers Node
 * must produce and read, and what Node enciphers the app must read. The rest covers the key
 * lengths that are accepted or refused and the frames that must decode to null instead of
 * throwing.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { frameCipher, tripleKey } from './cipher'

// Test keys only: the channel's key is a setting.
const KEY16 = 'k3y-for-tests-16'
const KEY24 = 'a-24-byte-test-key-text!'

/**
 * The IV is cut from the key text by characters, which equals its first eight bytes only because
 * the test keys are ASCII. A separate key replaces the text's bytes where the algorithm needs the
 * extended 24.
 */
function nodeEncode(keyText: string, text: string, algorithm = 'des-ede3-cbc', key?: Buffer): string {
  const k = key ?? Buffer.from(keyText, 'utf8')
  const c = createCipheriv(algorithm, k, Buffer.from(keyText.slice(0, 8), 'utf8'))
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}

function nodeDecode(keyText: string, frame: string, key: Buffer): string {
  const d = createDecipheriv('des-ede3-cbc', key, Buffer.from(keyText.slice(0, 8), 'utf8'))
  return Buffer.concat([d.update(Buffer.from(frame, 'base64')), d.final()]).toString('utf8')
}

const MESSAGES = [
  '',
  'a',
  '1234567', // one byte short of a block
  '12345678', // a whole block: a full block of fill follows
  '{"token":"","msgType":"heartbeat","liveId":"50101","dateTime":"2024-02-03 09:05:07","message":""}',
  '{"msgType":"message","message":"同学们好，今天讲函数 ✓"}',
]

describe('frame cipher', () => {
  it('a 16-character key is two-key TripleDES: the 24-byte key K1 K2 K1 of the independent cipher', () => {
    const k = Buffer.from(KEY16, 'utf8')
    const extended = Buffer.concat([k, k.subarray(0, 8)])
    // tripleKey returns a plain array, so the Buffer is spread into one before comparing.
    expect(tripleKey(k)).toEqual([...extended])
    const cipher = frameCipher(KEY16)!
    for (const m of MESSAGES) {
      // Node's des-ede3-cbc with K1 K2 K1 and its two-key form des-ede-cbc agree with ours.
      expect(cipher.encode(m)).toBe(nodeEncode(KEY16, m, 'des-ede3-cbc', extended))
      expect(cipher.encode(m)).toBe(nodeEncode(KEY16, m, 'des-ede-cbc'))
      expect(cipher.decode(nodeEncode(KEY16, m, 'des-ede3-cbc', extended))).toBe(m)
      expect(nodeDecode(KEY16, cipher.encode(m), extended)).toBe(m)
    }
  })

  it('a known answer: the same frame every time, a whole block of fill after a full block', () => {
    const cipher = frameCipher(KEY16)!
    const frame = cipher.encode('12345678')
    // Eight bytes of text and eight of fill make 16.
    expect(Buffer.from(frame, 'base64')).toHaveLength(16)
    expect(frame).toBe(cipher.encode('12345678'))
    expect(frame).toMatch(/^[A-Za-z0-9+/]+=*$/)
  })

  it('a 24-character key is used as it stands', () => {
    const cipher = frameCipher(KEY24)!
    expect(cipher.encode(MESSAGES[4]!)).toBe(nodeEncode(KEY24, MESSAGES[4]!))
  })

  // The length counts in UTF-8 bytes: the last key has 7 characters but 21 bytes, and the one
  // before it has 17.
  it.each(['', 'short', 'seventeen-chars!!', '密钥十六字节吗'])('refuses the key %j', (key) => {
    expect(frameCipher(key)).toBeNull()
  })

  it('drops frames that do not decipher: bad Base64, a broken length, a wrong key, a bad fill', () => {
    const cipher = frameCipher(KEY16)!
    const other = frameCipher('another-16-chars')!
    const good = cipher.encode('{"msgType":"message"}')
    expect(cipher.decode('not base64 ***')).toBeNull()
    // Eight Base64 characters hold 6 bytes, which is no whole number of 8-byte blocks.
    expect(cipher.decode(good.slice(0, 8))).toBeNull()
    expect(other.decode(good)).toBeNull()
    // Even an empty message enciphers to one block of fill, so a frame of no bytes is not a
    // message.
    expect(cipher.decode('')).toBeNull()
    // Eight bytes of fill value 0 are no PKCS#7 fill.
    const k = Buffer.from(KEY16, 'utf8')
    const raw = createCipheriv('des-ede3-cbc', Buffer.concat([k, k.subarray(0, 8)]), Buffer.from(KEY16.slice(0, 8)))
    // Without automatic padding the eight zero bytes are the whole plaintext, so the last byte
    // read as the fill length is 0, below the minimum of 1.
    raw.setAutoPadding(false)
    const zeros = Buffer.concat([raw.update(Buffer.alloc(8)), raw.final()]).toString('base64')
    expect(cipher.decode(zeros)).toBeNull()
  })
})
