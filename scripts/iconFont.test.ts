// @vitest-environment node
import { readFileSync } from 'node:fs'
import { convert } from 'fontverter'
import { describe, expect, it } from 'vitest'
import { iconNamesIn, iconTable, iconUse, subsetIconCss } from './iconFont'

/**
 * The resolved folder path ends in a slash, which is why the template strings built on it add
 * none.
 */
const root = new URL('..', import.meta.url).pathname
const kitCss = readFileSync(`${root}node_modules/vant/es/icon/index.css`, 'utf8')
const table = iconTable(kitCss)

/** The code points a TrueType font maps to a glyph (its Unicode cmap, formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  // The font's table directory follows a 12-byte header, with 16 bytes per record: a four-letter
  // tag first, the table's offset at byte 8.
  const tables = font.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8)
  }
  const out = new Set<number>()
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Encoding records are 8 bytes each after the cmap's 4-byte header. The last four bytes hold
    // the subtable's offset, counted from the start of the cmap and not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4)
    const format = font.readUInt16BE(sub)
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const at = sub + 16 + g * 12
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) out.add(c)
      }
    } else if (format === 4) {
      // The header stores twice the segment count, hence the halving. The extra 2 before the start
      // codes skips a padding field that follows the end codes.
      const segs = font.readUInt16BE(sub + 6) / 2
      const ends = sub + 14
      const starts = ends + segs * 2 + 2
      const deltas = starts + segs * 2
      const ranges = deltas + segs * 2
      for (let s = 0; s < segs; s++) {
        const start = font.readUInt16BE(starts + s * 2)
        const end = font.readUInt16BE(ends + s * 2)
        const range = font.readUInt16BE(ranges + s * 2)
        // Format 4 closes with a segment for 0xffff, which is not a real character and is left
        // out.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With a zero range offset the glyph is code plus delta, modulo 65536: code 58880 with
          // delta 6657 gives 65537, so glyph 1. Otherwise the offset counts bytes from its own
          // position in the table.
          const glyph =
            range === 0
              ? (c + font.readInt16BE(deltas + s * 2)) & 0xffff
              : font.readUInt16BE(ranges + s * 2 + range + (c - start) * 2)
          // Glyph 0 is the font's missing-glyph box, so a code mapped to it does not count as
          // drawn.
          if (glyph !== 0) out.add(c)
        }
      }
    }
  }
  return out
}

describe('icon font', () => {
  it('finds the names templates, kit props and icon records give', () => {
    const cases: [string, string[], string[]][] = [
      ['<van-icon name="arrow-left" size="20" />', ['arrow-left'], []],
      [`<van-icon\n  class="x"\n  :name="open ? 'arrow-down' : 'arrow'"\n/>`, ['arrow-down', 'arrow'], []],
      ['<van-icon :name="item.icon" />', [], []],
      ['<van-button icon="plus" left-icon="x">a</van-button>', ['plus', 'x'], []],
      ['<van-icon name="https://host/a.png" />', [], []],
      [`const rows = [{ label: 'a', icon: 'gift-o' }]`, [], ['gift-o']],
    ]
    for (const [source, drawn, fields] of cases) expect(iconNamesIn(source), source).toEqual({ drawn, fields })
  })

  it('keeps a glyph and a rule for every icon the app and the kit draw', async () => {
    const use = iconUse(root, table)
    // A name the kit does not have draws nothing: a typo in a template.
    expect([...use.drawn].filter((n) => !table.has(n))).toEqual([])
    // The kit's own icons of components the app uses: a checkbox's tick, a field's clear, a search's lens.
    for (const n of ['success', 'clear', 'search']) expect(use.kept).toContain(n)
    // Names reached only through records bound to `:name="item.icon"`.
    for (const n of ['warning-o', 'gift-o', 'setting-o']) expect(use.kept).toContain(n)

    const css = await subsetIconCss(kitCss, use.kept)
    const woff2 = /base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)/.exec(css)?.[1] ?? ''
    // The subset has to be unpacked to TrueType first, because WOFF2 compresses the tables that
    // mappedCodePoints reads by offset.
    const glyphs = mappedCodePoints(await convert(Buffer.from(woff2, 'base64'), 'truetype'))
    const rules = iconTable(css)
    // A name without a code point becomes -1, which no font maps, so it is reported as missing
    // instead of being passed over.
    const missing = [...use.drawn, ...use.kept].filter((n) => !glyphs.has(table.get(n) ?? -1) || !rules.has(n))
    expect(missing).toEqual([])
    // As every kept name was just found to have a rule, equal sizes prove that no rule of a
    // dropped icon remains.
    expect(rules.size).toBe(use.kept.size)
    expect(css).not.toMatch(/url\(\/\//)
  })
})
