// The slider-puzzle captcha's exchange and drag arithmetic, apart from its view.
//
// Exchange: `captchaApi.getCaptchaCode({ captchaType })` answers a puzzle
//   { token, backgroundImage, pieceImage }   (pictures as addresses, data URLs included);
// the piece picture is a strip as high as the background, moved along x by the slider.
// `captchaApi.captchaCheck({ captchaType, token, x })` with the strip's left offset in
// picture pixels answers { result: true, captchaVerification } on a hit, a failure envelope
// on a miss (each token answers one check). The verification object of the success event is
//   { captchaType, token, captchaVerification }
// and the screens forward it unchanged.

export interface Puzzle {
  token: string
  backgroundImage: string
  pieceImage: string
}

export interface Verification {
  captchaType: string
  token: string
  captchaVerification: string
}

/** Picture addresses the component accepts: data URLs of pictures, and http(s). */
function isPictureAddress(v: unknown): v is string {
  return typeof v === 'string' && (/^data:image\//.test(v) || /^https?:\/\//.test(v) || v.startsWith('/'))
}

/** The puzzle in a reply, or null when the reply is a failure or lacks a part. */
export function readPuzzle(reply: unknown): Puzzle | null {
  if (typeof reply !== 'object' || reply === null || 'code' in reply) return null
  const r = reply as Record<string, unknown>
  if (typeof r.token !== 'string' || r.token === '') return null
  if (!isPictureAddress(r.backgroundImage) || !isPictureAddress(r.pieceImage)) return null
  return { token: r.token, backgroundImage: r.backgroundImage, pieceImage: r.pieceImage }
}

/** The verification object of a passed check, or null for a miss or a malformed reply. */
export function readVerification(reply: unknown, captchaType: string, token: string): Verification | null {
  if (typeof reply !== 'object' || reply === null || 'code' in reply) return null
  const r = reply as Record<string, unknown>
  if (r.result !== true || typeof r.captchaVerification !== 'string' || r.captchaVerification === '') return null
  return { captchaType, token, captchaVerification: r.captchaVerification }
}

/** "310px" -> 310; anything unreadable gives the fallback. */
export function pixels(size: unknown, fallback: number): number {
  const n = typeof size === 'number' ? size : parseFloat(String(size))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The drag of the slider: offset follows the pointer from where it started, kept in [0, max]. */
export class SliderDrag {
  private startX = 0
  private startOffset = 0
  active = false

  constructor(public max: number) {}

  start(clientX: number, offset: number): void {
    this.active = true
    this.startX = clientX
    this.startOffset = offset
  }

  /** The offset for the pointer at clientX. */
  move(clientX: number): number {
    return Math.min(this.max, Math.max(0, this.startOffset + clientX - this.startX))
  }

  end(): void {
    this.active = false
  }
}
