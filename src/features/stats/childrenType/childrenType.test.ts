/*
 * Mounts the analysis panel with question entries and compares the text of its rendered rows, so
 * the line rules of analysisLines are checked through the component. Most cases pass through one
 * helper that mounts, reads and unmounts. The last case keeps its wrapper mounted, because it
 * replaces the props and reads the panel again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChildrenType from './childrenType.vue'
import type { QuestionEntry } from '@/records'

type Subject = Partial<QuestionEntry>

function rows(subject: Subject, inline = false): string[] {
  const w = mount(ChildrenType, { props: { subject, inline } })
  const out = w.findAll('.q-analysis__row').map((r) => r.text())
  w.unmount()
  return out
}

/**
 * The page number is the text '0', which still gets a line; only the number 0 counts as absent.
 * Tag 2 has a null profile, so its point is dropped.
 */
const full = {
  answer: 'B',
  questionAnalysisTotal: 5,
  analysis: '<p>看<b>第二段</b></p>',
  list: [
    { tagId: 1, tagsProfile: '<p>点一</p>' },
    { tagId: 2, tagsProfile: null },
    { tagId: 3, tagsProfile: '<p>点三</p>' },
  ],
  tagQuestionName: '阅读',
  pageNumber: '0',
  difficulty: 21,
}

describe('analysis panel', () => {
  it('shows every present line in order, skipping knowledge points without text', () => {
    expect(rows({ type: '0', answerList: full })).toEqual([
      '正确答案：B',
      '试题分析：本题共被作答5次',
      '答案解析：看第二段',
      '知识点讲解：点一',
      '知识点讲解：点三',
      '标签：阅读',
      '教材页码：0',
      '试题难度：一般',
    ])
  })

  // Comparing with a one-element list also proves that absent fields add no row. For 'A,B,,B' the
  // empty piece and the second B go, leaving AB.
  it.each([
    ['true/false "1" by questionType alone', { questionType: '2', answerList: { answer: '1' } }, '正确答案：正确'],
    ['true/false 0 as a number', { type: 2, answerList: { answer: 0 } }, '正确答案：错误'],
    ['true/false of another value', { type: '2', answerList: { answer: 'x' } }, '正确答案：'],
    ['type wins over questionType', { type: '0', questionType: '2', answerList: { answer: '1' } }, '正确答案：1'],
    ['multiple choice A,B,,B', { type: '1', answerList: { answer: 'A,B,,B' } }, '正确答案：AB'],
    ['multiple choice ,A,A', { type: 1, answerList: { answer: ',A,A' } }, '正确答案：A'],
    ['multiple choice B,A keeps its order', { type: '1', answerList: { answer: 'B,A' } }, '正确答案：BA'],
  ] as [string, Subject, string][])('right answer: %s', (_n, subject, line) => {
    expect(rows(subject)).toEqual([line])
  })

  // Code 23 has no known word, so the word falls back to empty text and the label stands alone.
  it.each([
    ['a count of 0 hides its line', { questionAnalysisTotal: 0 }, []],
    ['difficulty 23 shows the label alone', { difficulty: '23' }, ['试题难度：']],
    ['empty texts hide their lines', { analysis: '', tagQuestionName: '', pageNumber: null }, []],
  ] as [string, Record<string, unknown>, string[]][])('%s', (_n, extra, more) => {
    expect(rows({ type: '3', answerList: { answer: '略', ...extra } })).toEqual(['正确答案：略', ...more])
  })

  // On an array, toContain compares whole elements, so this text must stay identical to the row
  // expected in the first test.
  it('the inline form never shows the answer count', () => {
    expect(rows({ type: '0', answerList: full }, true)).not.toContain('试题分析：本题共被作答5次')
  })

  it('renders its rich texts sanitised and draws again when the analysis arrives', async () => {
    const subject: Subject = { type: '4' }
    const w = mount(ChildrenType, { props: { subject } })
    expect(w.findAll('.q-analysis__row').map((r) => r.text())).toEqual(['正确答案：'])
    // Vue updates the DOM asynchronously; without the await the old rows would be read.
    await w.setProps({
      subject: {
        type: '4',
        answerList: { answer: '<img src="x" onerror="alert(1)">言之有理', analysis: '<script>x()</script><i>析</i>' },
      },
    })
    expect(w.html()).not.toContain('onerror')
    expect(w.html()).not.toContain('<script')
    expect(w.text()).toContain('言之有理')
    expect(w.text()).toContain('答案解析：析')
    w.unmount()
  })
})
