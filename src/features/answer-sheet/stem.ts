// Stem preparation: the question detail as a page shows it. The stem gets its number (and,
// on some sheets, its points) in front; a reading question's passage gets its heading. The
// HTML itself is never rewritten: it is sanitised when shown (RichText), and pictures are
// sized by the renderer's styles.

import type { QuestionDetailItem, QuestionDetailReply, QuestionEntry } from '@/records'

export const PASSAGE_HEADING = "<p style='font-weight:700;padding:4vw 0 ;'> 阅读下面题干，完成各题</p>"

export interface StemSettings {
  /** Points shown in red after the number; null or undefined shows none. */
  points?: (entry: QuestionEntry) => string | number | null | undefined
  /**
   * A sheet whose stems are numbered differently (a cut at the start, another prefix) gives
   * the whole numbered stem here; it receives the stem and the 1-based position.
   */
  decorate?: (content: string, entry: QuestionEntry, position: number) => string
  /** A sheet whose passage heading carries more (points) gives the whole headed passage here. */
  passage?: (passage: string, entry: QuestionEntry) => string
}

/** The prefix of the stem of the entry at 1-based position n. */
export function stemPrefix(n: number, points?: string | number | null): string {
  let prefix = n + '.&nbsp;&nbsp;'
  if (points !== null && points !== undefined && points !== '') {
    prefix += "<span style='color:red;'>(" + String(points) + '分)</span>'
  }
  return prefix
}

/** Puts the prefix in front of the stem, or right after an opening "<p>" that begins it. */
export function prefixStem(content: string, prefix: string): string {
  return content.startsWith('<p>') ? '<p>' + prefix + content.slice(3) : prefix + content
}

/**
 * A numbered stem that was shown without points gets them after its number (points that came
 * late); a stem without the plain prefix of position n near its start stays as it is.
 */
export function addPoints(content: string, n: number, points: string | number | null | undefined): string {
  if (points === null || points === undefined || points === '') return content
  const plain = stemPrefix(n)
  if (content.includes(stemPrefix(n, points))) return content
  const at = content.indexOf(plain)
  if (at < 0 || at > 3) return content
  return content.slice(0, at) + stemPrefix(n, points) + content.slice(at + plain.length)
}

export function headPassage(passage: string | null | undefined): string | null {
  return passage === null || passage === undefined ? null : PASSAGE_HEADING + passage
}

/**
 * The entry's `optionList` from a detail reply: `resultQuestion` with the numbered stem on
 * element 0 and the headed passage as its `contentRead`. Null when the reply has no detail.
 */
export function prepareDetail(
  reply: QuestionDetailReply,
  entry: QuestionEntry,
  position: number,
  settings: StemSettings = {},
): QuestionDetailItem[] | null {
  const items = reply.resultQuestion
  if (!Array.isArray(items) || items.length === 0) return null
  const list = items.map((it) => ({ ...it }))
  const first = list[0] as QuestionDetailItem
  if (typeof first.content === 'string') {
    first.content = settings.decorate
      ? settings.decorate(first.content, entry, position)
      : prefixStem(first.content, stemPrefix(position, settings.points?.(entry)))
  }
  const passage = reply.contentRead
  first.contentRead =
    settings.passage && typeof passage === 'string' ? settings.passage(passage, entry) : headPassage(passage)
  return list
}
