/*
 * Exercises the score list of one exam: paging, sorting, score range, name search, and the class
 * and subject panels. Most checks read the latest request through a small helper and then compare
 * the rows or labels on screen. A change of filter or order starts again at page 1, while reaching
 * the bottom adds the next page. Faults set on the service imitate slow and failed replies, so
 * their place before or after opening decides which request they hit.
 */
import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { useHarness } from '@/testing/harness'

const SCREEN = 'pagesC/pages/examMng/scoreMng'
const SCORES = path('exam.getScoreList')
const SUBJECTS = path('exam.getExamSubjectList')
const CLASSES = path('base.offlineExamStudentClass')

const h = useHarness()

type Sent = Record<string, unknown>
/**
 * Reads the body of the newest score request. Call it after a flush, or it may still give the
 * previous one.
 */
const last = (): Sent => h.service.calls(SCORES).at(-1)?.data as Sent

async function open() {
  await h.start({ as: 'teacher' })
  return h.open(SCREEN, { examId: '3102', examName: '第二学期期中考试' })
}

describe('score management', () => {
  it('asks for page 1 with every field before the subjects are known, then lists ten rows', async () => {
    const s = await open()
    // The empty subjectClassId shows that the first page does not wait for the subject list.
    expect(h.service.calls(SCORES)[0]?.data).toEqual({
      examId: '3102',
      classId: null,
      subjectClassId: [],
      minScore: '',
      maxScore: '',
      nickName: '',
      passNameOrderBy: 'score',
      passOrderBy: 'asc',
      page: 1,
      pageSize: 10,
    })
    expect(s.findAll('[data-test=score-row]')).toHaveLength(10)
    // A row without a user name shows no "用户名：" line.
    const rows = s.findAll('[data-test=score-row]')
    expect(rows.some((r) => r.querySelector('[data-test=user-name]') === null)).toBe(true)
    expect(rows.some((r) => r.textContent?.includes('用户名：stu'))).toBe(true)
  })

  it('"全部科目" sends every subject the service gave, its first included; subject 5 sends the three common ones', async () => {
    const s = await open()
    // Option 0 is 全部科目. It is sent as the full list of ids, not as an empty list like the one in
    // the opening request.
    s.vm.TranstionClick('subject', s.vm.subjectOptions[0])
    await h.flush()
    expect(last().subjectClassId).toEqual(['1', '2', '3', '5', '101'])
    await s.click('[data-test=bar-subject]')
    const options = s.findAll('[data-test=panel-option]')
    expect(options.map((o) => o.textContent?.trim())).toEqual([
      '全部科目',
      '语文',
      '数学',
      '英语',
      '文化课',
      '机电技术',
    ])
    // Option 4 is 文化课 with id 5, which goes out as the ids 1, 2 and 3 in place of its own.
    options[4]!.click()
    await h.flush()
    expect(last().subjectClassId).toEqual(['1', '2', '3'])
    expect(s.find('[data-test=bar-subject]')?.textContent).toContain('文化课')
    expect(s.find('[data-test=panel]')).toBeNull()
  })

  it('past the last page the next page is asked for again and adds nothing; the number does not run on', async () => {
    const s = await open()
    // Two more pages after the first give 10 + 10 + 4 = 24 rows.
    for (let i = 0; i < 2; i++) {
      s.vm.onreachBottom()
      await h.flush()
    }
    expect(s.findAll('[data-test=score-row]')).toHaveLength(24)
    // Page 4 is empty. The page number must not advance on an empty reply, so the second attempt
    // asks for 4 again and not for 5.
    s.vm.onreachBottom()
    await h.flush()
    s.vm.onreachBottom()
    await h.flush()
    expect(
      h.service
        .calls(SCORES)
        .map((c) => (c.data as Sent).page)
        .slice(-2),
    ).toEqual([4, 4])
    expect(s.findAll('[data-test=score-row]')).toHaveLength(24)
  })

  it('a page that arrives after the order changed is dropped; the list holds rows of the latest request only', async () => {
    const s = await open()
    // Set after the first page has loaded, so the delay falls on page 2.
    h.service.fault(SCORES, { delayMs: 500, times: 1 })
    s.vm.onreachBottom()
    // The flush lets the page 2 request go out before the order changes; its reply is still 500 ms
    // away.
    await h.flush()
    await s.click('[data-test=order]')
    await h.advance(500)
    expect(s.find('[data-test=order]')?.textContent).toContain('降序')
    expect(last().passOrderBy).toBe('desc')
    const scores = s.findAll('[data-test=row-score]').map((e) => parseFloat(e.textContent ?? ''))
    expect(scores).toHaveLength(10)
    // Sorting a copy keeps the displayed order intact for the comparison. Late rows from the
    // ascending list would break the order or push the count above ten.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores)
  })

  it('"完成" takes the typed range even while a field has focus; the label shows the range applied', async () => {
    const s = await open()
    await s.click('[data-test=bar-score]')
    const max = s.find('[data-test=max-score]') as HTMLInputElement
    max.focus()
    max.value = '400'
    // Setting value from code fires no event, so the input event has to be sent by hand for the
    // screen to notice the text.
    max.dispatchEvent(new Event('input'))
    await s.click('[data-test=range-done]')
    expect(last()).toMatchObject({ minScore: '', maxScore: '400', page: 1 })
    expect(s.find('[data-test=bar-score]')?.textContent).toContain('≤400分')
    await s.click('[data-test=bar-score]')
    const min2 = s.find('[data-test=min-score]') as HTMLInputElement
    min2.focus()
    min2.value = '300'
    min2.dispatchEvent(new Event('input'))
    await s.click('[data-test=range-done]')
    // Only the minimum was typed this time; the maximum of 400 carries over from the range applied
    // before.
    expect(last()).toMatchObject({ minScore: '300', maxScore: '400' })
    expect(s.find('[data-test=bar-score]')?.textContent).toContain('300-400分')
    expect(s.findAll('[data-test=row-score]').every((e) => parseFloat(e.textContent ?? '') >= 300)).toBe(true)
    // "重置" then "完成": no range is applied, and the label says so.
    await s.click('[data-test=bar-score]')
    await s.click('[data-test=range-reset]')
    await s.click('[data-test=range-done]')
    expect(last()).toMatchObject({ minScore: '', maxScore: '' })
    expect(s.find('[data-test=bar-score]')?.textContent).toContain('考试成绩')
  })

  it('a failed first page offers its retry; a failed later page shows its retry at the end', async () => {
    await h.start({ as: 'teacher' })
    h.service.fault(SCORES, { status: 500, times: 1 })
    const s = await h.open(SCREEN, { examId: '3102', examName: 'x' })
    expect(s.find('[data-load=failed]')).not.toBeNull()
    // A failed load must not look like an exam without scores.
    expect(s.find('[data-test=empty]')).toBeNull()
    await s.click('[data-load=failed]')
    expect(s.findAll('[data-test=score-row]')).toHaveLength(10)
    h.service.fault(SCORES, { status: 500, times: 1 })
    s.vm.onreachBottom()
    await h.flush()
    expect(s.findAll('[data-test=score-row]')).toHaveLength(10)
    // The retry fetches the page that failed and appends it, so 10 rows become 20 with none lost
    // or repeated.
    await s.click('[data-load=failed]')
    expect(s.findAll('[data-test=score-row]')).toHaveLength(20)
  })

  it('search and its cancel reload from page 1; a class choice sends its id', async () => {
    const s = await open()
    s.vm.searchInput = 'stu00'
    s.vm.onSearch()
    await h.flush()
    expect(last()).toMatchObject({ nickName: 'stu00', page: 1 })
    s.vm.onCancel()
    await h.flush()
    expect(last()).toMatchObject({ nickName: '', page: 1 })
    // Option 0 is 全部班级, so index 2 is the second class, whose id is 802.
    s.vm.TranstionClick('class', s.vm.classOptions[2])
    await h.flush()
    expect(last()).toMatchObject({ classId: 802 })
    expect(s.findAll('[data-test=score-row]').every((r) => r.textContent?.includes('高三(2)班'))).toBe(true)
  })

  it('a failed option load is asked again on the next tap, never listed twice', async () => {
    await h.start({ as: 'teacher' })
    h.service.fault(CLASSES, { code: 500, times: 1 })
    // The subject list is slow while the class list fails, which covers a tap during a pending
    // load and a tap after a failed one.
    h.service.fault(SUBJECTS, { delayMs: 200, times: 1 })
    const s = await h.open(SCREEN, { examId: '3102', examName: 'x' })
    await s.click('[data-test=bar-subject]')
    await s.click('[data-test=bar-subject]')
    await h.advance(200)
    // Both taps fall within the 200 ms wait and must not start a second request, which could list
    // the subjects twice.
    expect(h.service.calls(SUBJECTS)).toHaveLength(1)
    // Five subjects plus 全部科目 make six. The class list has only its 全部班级 entry until a tap loads
    // the rest.
    expect(s.vm.subjectOptions).toHaveLength(6)
    expect(s.vm.classOptions).toHaveLength(1)
    await s.click('[data-test=bar-class]')
    expect(h.service.calls(CLASSES)).toHaveLength(2)
    expect(s.findAll('[data-test=panel-option]').map((o) => o.textContent?.trim())).toEqual([
      '全部班级',
      '高三(1)班',
      '高三(2)班',
    ])
    await s.click('[data-test=panel-dim]')
    expect(s.find('[data-test=panel]')).toBeNull()
  })
})
