/*
 * Exercises the answer sheets' helpers by direct calls, with no component mounted. Plain entries
 * made by one factory go through stem numbering, sub-question counting and card building, while
 * position, drag and clock rules take bare numbers. The last suite differs: its calls build on
 * each other through one storage key, so their order matters and a memory backend is installed
 * first.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionEntry } from '@/records'
import { visiblePages } from '@/platform/components/Swiper.vue'
import { buildCard } from './card'
import { formatClock } from './clock'
import { clampPosition, stepPosition, tabPosition } from './position'
import { countSubQuestions, dragHeight, subTabs } from './reading'
import { PASSAGE_HEADING, prepareDetail } from './stem'
import { dropAnswer, keepAnswer, keptAnswers, keptKey } from './posting'
import { memoryBackend, useStorageBackend } from '@/platform/storage'

/**
 * The cast lets a partial object stand for an entry. No answer is set, so an entry counts as
 * unanswered until a test assigns one.
 */
const entry = (
  questionId: number,
  readQuestionId: number | null = null,
  questionOrder: number | null = null,
): QuestionEntry => ({ questionId, readQuestionId, questionOrder, type: '0' }) as QuestionEntry

describe('stem preparation', () => {
  // Spaces, Chinese text and an inline-styled image are mixed here so that any rewriting of the
  // HTML would show in the exact comparison.
  const stem = '<p>取 max 值 <img src="http://pics.local/a.png" style="width:300px;"></p>'
  it.each([
    [
      'after an opening paragraph tag',
      stem,
      3,
      '<p>3.&nbsp;&nbsp;取 max 值 <img src="http://pics.local/a.png" style="width:300px;"></p>',
    ],
    ['in front of any other stem', '填空：____', 1, '1.&nbsp;&nbsp;填空：____'],
    ['in front of a paragraph with attributes', '<p class="x">题</p>', 2, '2.&nbsp;&nbsp;<p class="x">题</p>'],
  ])('puts the number %s and leaves the HTML as it is', (_n, content, n, want) => {
    const list = prepareDetail({ resultQuestion: [{ content }], contentRead: null }, entry(1), n)
    expect(list?.[0]?.content).toBe(want)
    expect(list?.[0]?.contentRead).toBeNull()
  })

  it('heads the passage exactly, keeps a null stem and adds points where a sheet asks', () => {
    const reply = { resultQuestion: [{ content: null }], contentRead: '<p>材料</p>' }
    const list = prepareDetail(reply, entry(1, 11, 1), 1)
    expect(list?.[0]?.contentRead).toBe(PASSAGE_HEADING + '<p>材料</p>')
    expect(list?.[0]?.content).toBeNull()
    const scored = prepareDetail({ resultQuestion: [{ content: '<p>题</p>' }] }, entry(1), 4, { points: () => 5 })
    expect(scored?.[0]?.content).toBe("<p>4.&nbsp;&nbsp;<span style='color:red;'>(5分)</span>题</p>")
    expect(reply.resultQuestion[0]?.content).toBeNull()
    // An empty result yields null rather than an empty list, so callers must handle null.
    expect(prepareDetail({ resultQuestion: [] }, entry(1), 1)).toBeNull()
  })
})

describe('reading questions', () => {
  // 0 ordinary, 1..3 one reading question (orders 1..3), 4 ordinary, 5..6 another (orders 0..1).
  const list = [entry(1), entry(2, 21, 1), entry(2, 22, 2), entry(2, 23, 3), entry(3), entry(4, 41, 0), entry(4, 42, 1)]
  // Page 3 with base 1 has order 3, so the run starts at 3 - (3 - 1) = 1 and counts entries 1..3.
  // Page 6 with base 0 has order 1, starts at 5 and counts 2. An ordinary entry gives 0.
  it.each([
    [1, 1, 3],
    [2, 1, 3],
    [3, 1, 3],
    [5, 0, 2],
    [6, 0, 2],
    [0, 1, 0],
  ] as const)('counts from page %i with order base %i: %i', (s, base, n) => {
    expect(countSubQuestions(list, s, base)).toBe(n)
  })

  it('drags the passage within 64..247 px and numbers the tabs by the order base', () => {
    // With offset 124, 100 gives -24 and is raised to 64, while 400 gives 276 and is cut to 247.
    // 188 and 371 land exactly on the two limits.
    expect([100, 400, 200, 188, 371].map((y) => dragHeight(y, 124))).toEqual(['64px', '247px', '76px', '64px', '247px'])
    expect(dragHeight(200, 100)).toBe('100px')
    // The entry's order is the text '2', yet the tab of order 2 is selected: ids and orders match
    // across text and number.
    expect(subTabs(3, '2', 1)).toEqual([
      { n: 1, order: 1, selected: false },
      { n: 2, order: 2, selected: true },
      { n: 3, order: 3, selected: false },
    ])
    expect(subTabs(2, 0, 0).map((t) => [t.order, t.selected])).toEqual([
      [0, true],
      [1, false],
    ])
    expect(subTabs(undefined, 1, 1)).toEqual([])
  })
})

describe('positions, card and clock', () => {
  it('keeps every move within 1..N', () => {
    expect([stepPosition(1, -1, 5), stepPosition(5, 1, 5), stepPosition(2, 1, 5)]).toEqual([1, 5, 3])
    // With no entries the position is still 1, never 0.
    expect([clampPosition(9, 5), clampPosition(0, 5), clampPosition(3, 0)]).toEqual([5, 1, 1])
    // A tab moves by the difference of orders: 7 + (3 - 2) = 8 and 8 + (1 - 3) = 6. An order that
    // is not a number leaves the position at 7.
    expect([tabPosition(7, '2', 3, 10), tabPosition(8, 3, 1, 10), tabPosition(7, null, 'x', 10)]).toEqual([8, 6, 7])
  })

  it('builds a flat card by answer, the empty text counting as answered, and groups in order of first sight', () => {
    const es = [entry(1), entry(2), entry(3)]
    es[0]!.answer = ''
    es[2]!.answer = ['A']
    expect(buildCard(es)).toEqual([
      {
        name: null,
        buttons: [
          { label: 1, target: 1, cls: 'yesAnswer' },
          { label: 2, target: 2, cls: 'notAnswer' },
          { label: 3, target: 3, cls: 'yesAnswer' },
        ],
      },
    ])
    // Building the card also writes each entry's number into the entries passed in.
    expect(es.map((e) => e.count)).toEqual([1, 2, 3])
    const kinds = ['单选', '判断', '单选']
    const grouped = buildCard(es, { groupOf: (e) => kinds[Number(e.questionId) - 1], numbering: 'group' })
    // Labels restart in each group but targets stay list positions, so the third entry is labelled
    // 2 and still jumps to 3.
    expect(grouped.map((g) => [g.name, g.buttons.map((b) => [b.label, b.target])])).toEqual([
      [
        '单选',
        [
          [1, 1],
          [2, 3],
        ],
      ],
      ['判断', [[1, 2]]],
    ])
  })

  // Hours are not wrapped at a day or cut to two digits: 360000 / 3600 = 100.
  it.each([
    [7, '00:00:07'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('formats %i seconds as %s', (t, text) => expect(formatClock(t)).toBe(text))

  it('the swiper renders only the pages next to the current one', () => {
    expect(visiblePages(0, 500, 1)).toEqual([0, 1])
    expect(visiblePages(250, 500, 1)).toEqual([249, 250, 251])
    expect(visiblePages(499, 500, 1)).toEqual([498, 499])
    expect(visiblePages(0, 0, 1)).toEqual([])
  })
})

describe('answers kept on the device', () => {
  const body = (questionId: number, answer: string, readQuestionId: number | null = null) => ({
    questionId,
    readQuestionId,
    answer,
    questionTime: 1,
  })

  it('keeps the latest answer of each entry in sending order, and a stored older answer does not drop a newer one', () => {
    // A fresh backend keeps answers stored elsewhere out of this list.
    useStorageBackend(memoryBackend())
    const key = keptKey('practice', 7001)!
    expect(keptKey('practice', '')).toBeNull()
    keepAnswer(key, body(1, 'A'))
    keepAnswer(key, body(6, 'B', 61))
    keepAnswer(key, body(6, 'C', 62))
    keepAnswer(key, body(1, 'D'))
    // D replaces A and moves to the end, since keeping removes the entry's old answer before
    // appending. B and C share question 6 but differ in sub-question, so both stay.
    expect(keptAnswers(key).map((b) => b.answer)).toEqual(['B', 'C', 'D'])
    // This stands for a late success of the overtaken post. Dropping compares the whole body, so A
    // no longer matches and D survives.
    dropAnswer(key, body(1, 'A'))
    expect(keptAnswers(key).map((b) => b.answer)).toEqual(['B', 'C', 'D'])
    for (const b of [body(6, 'B', 61), body(6, 'C', 62), body(1, 'D')]) dropAnswer(key, b)
    expect(keptAnswers(key)).toEqual([])
  })
})
