// The slider-puzzle captcha under its default paths: a new puzzle (background with the hole,
// the piece, a token), and the check of the piece's x offset, which hands out a verification
// good for one SMS code.

import { captchaPaths } from '../../src/api/calls/captcha.ts'
import { bodyOf, failure, textOf, type StubContext, type StubHandler } from '../core.ts'
import { authState, randomId, type Puzzle } from '../data/codes.ts'

/** Puzzle geometry: the picture is 310 x 155; the piece is a 40 px square with two tabs. */
export const PUZZLE = { width: 310, height: 155, piece: 40, tab: 6, tolerance: 5 }

/** The outline of the piece with its top-left corner at (x, y). */
export function piecePath(x: number, y: number): string {
  const { piece: s, tab: r } = PUZZLE
  const half = (s - 2 * r) / 2
  return (
    `M${x} ${y} h${half} a${r} ${r} 0 0 1 ${2 * r} 0 h${half} ` +
    `v${half} a${r} ${r} 0 0 1 0 ${2 * r} v${half} h${-s} z`
  )
}

function scene(seed: number): string {
  const hue = seed % 360
  const { width: w, height: h } = PUZZLE
  let shapes = ''
  for (let i = 0; i < 7; i++) {
    const cx = (seed * (i + 3) * 37) % w
    const cy = (seed * (i + 5) * 23) % h
    const rad = 14 + ((seed >> i) % 30)
    shapes += `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="hsl(${(hue + i * 47) % 360},65%,${55 + (i % 3) * 10}%)" opacity="0.85"/>`
  }
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,45%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 90) % 360},60%,65%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>${shapes}` +
    `<path d="M0 ${h * 0.8} Q${w / 3} ${h * 0.55} ${w / 2} ${h * 0.75} T${w} ${h * 0.7} V${h} H0 z" fill="rgba(255,255,255,0.25)"/>`
  )
}

function svgUrl(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** Background with the hole, and a strip as high as the picture holding the cut piece at x = 0. */
export function puzzlePictures(p: Puzzle, seed: number): { backgroundImage: string; pieceImage: string } {
  const { width: w, height: h, piece: s, tab: r } = PUZZLE
  const pw = s + r + 2
  const ns = 'xmlns="http://www.w3.org/2000/svg"'
  const background =
    `<svg ${ns} width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${scene(seed)}` +
    `<path id="hole" d="${piecePath(p.x, p.y)}" fill="rgba(0,0,0,0.5)" stroke="rgba(255,255,255,0.8)" stroke-width="1"/></svg>`
  const piece =
    `<svg ${ns} width="${pw}" height="${h}" viewBox="0 0 ${pw} ${h}">` +
    `<clipPath id="c"><path d="${piecePath(1, p.y)}"/></clipPath>` +
    `<g clip-path="url(#c)"><g transform="translate(${1 - p.x} 0)">${scene(seed)}</g></g>` +
    `<path d="${piecePath(1, p.y)}" fill="none" stroke="#fff" stroke-width="1.5"/></svg>`
  return { backgroundImage: svgUrl(background), pieceImage: svgUrl(piece) }
}

function newPuzzle(ctx: StubContext): Record<string, unknown> {
  const st = authState(ctx)
  const { width: w, height: h, piece: s, tab: r } = PUZZLE
  const minX = 70
  const maxX = w - s - r - 8
  const p: Puzzle = {
    x: minX + Math.floor(Math.random() * (maxX - minX)),
    y: r + 4 + Math.floor(Math.random() * (h - s - 2 * r - 8)),
  }
  const token = randomId(st, 'cap')
  st.puzzles.set(token, p)
  return {
    token,
    width: w,
    height: h,
    ...puzzlePictures(p, Math.floor(Math.random() * 100000) + 1),
  }
}

export const captchaHandlers: Record<string, StubHandler> = {
  [captchaPaths.get]: (_req, ctx) => newPuzzle(ctx),

  /** Captcha: checks the piece's x offset; a token answers once. */
  [captchaPaths.check]: (req, ctx) => {
    const st = authState(ctx)
    const b = bodyOf(req)
    const token = textOf(b.token)
    const p = st.puzzles.get(token)
    if (!p) return failure(-1, '验证码已失效，请刷新')
    st.puzzles.delete(token)
    const x = typeof b.x === 'number' ? b.x : Number(textOf(b.x))
    // The strip draws the piece 1 px from its left edge.
    if (!Number.isFinite(x) || Math.abs(x + 1 - p.x) > PUZZLE.tolerance) return failure(-1, '验证失败')
    const captchaVerification = randomId(st, 'ver')
    st.verifications.add(captchaVerification)
    return { result: true, captchaVerification }
  },
}
