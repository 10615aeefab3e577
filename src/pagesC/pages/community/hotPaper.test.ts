/*
 * Checks the hot paper list: the subjects and grades it asks for, the rows it draws, and what
 * remains on screen when a load fails. Two columns filter the list, subject first and grade
 * second, and every choice sends a new request. The papers shown are replaced only by a reply that
 * holds a list, so failures after a good load leave them in place. Replies for the opening load
 * are prepared through openHot, and later ones are changed inside the test.
 */
import { describe, expect, it } from 'vitest'
import { useHarness, type Harness } from '@/testing/harness'
import { useTransport } from '@/platform/http'
import { path } from '@/api/calls'

const HOT = 'pagesC/pages/community/hotPaper'
const COVER = 'pagesC/pages/community/testDetail'
const POPULAR = path('exam.getHotPaper')
const GRADES = path('user.grade_status')

const h = useHarness()

type Data = Record<string, unknown>
/**
 * Reads the recorded calls afresh each time, so the last entry is the request made by the latest
 * choice.
 */
const sent = () => h.service.calls(POPULAR).map((c) => c.data as Data)

async function openHot(setup?: (h: Harness) => void) {
  await h.start({ as: 'student', storage: { majorId: 101 } })
  setup?.(h)
  return h.open(HOT)
}

/**
 * Fields passed in win over the defaults, since they are spread last. Months count from 0, so the
 * date is 4 March in local time, which gives 2026-03-04 in any time zone.
 */
const paper = (over: Data = {}): Data => ({
  paperId: 1,
  paperName: 'P',
  subjectClassName: '数学',
  score: 80,
  createTime: new Date(2026, 2, 4).getTime(),
  state: '去练习',
  ...over,
})

describe('hot papers', () => {
  it('asks for all subjects and grades at first, and lists the papers that have a subject class', async () => {
    const s = await openHot()
    // The codes keep their types: the fixed subjects are texts, and the major is the number put
    // into storage.
    expect(sent()).toEqual([{ page: 1, pageSize: 10, subjectId: ['1', '2', '3', 101], gradeStatus: null }])
    expect(s.vm.arr1[1].map((o: { name: string }) => o.name)).toEqual(['全部年级', '高一', '高二', '高三'])
    const rows = s.findAll('[data-test=paper-row]')
    // The stub's fifth paper has no subject class.
    expect(rows.map((r) => r.querySelector('.hp-paper__tag')?.textContent)).toEqual(['语文', '数学', '英语', '专业课'])
    // A zero score is shown as 0 and only a missing one as blank, so a plain truthiness test on a
    // numeric score would lose the zero.
    expect(rows.map((r) => r.querySelector('[data-test=paper-score]')?.textContent)).toEqual(['32.3', '0', '', '35.5'])
    expect(rows.map((r) => r.querySelector('[data-test=paper-button]')?.textContent?.trim())).toEqual([
      '去练习',
      '继续练习',
      '重新练习',
      '去练习',
    ])
  })

  // A single subject is sent as a list of one number. The grade goes out as its dictionary id, not
  // its position: option 1 sends 50, and option 2 sends 51 in the next test.
  it.each([
    [0, 4, { subjectId: [101], gradeStatus: null }],
    [0, 2, { subjectId: [2], gradeStatus: null }],
    [1, 1, { subjectId: ['1', '2', '3', 101], gradeStatus: 50 }],
  ])('choosing column %s option %s sends %j', async (column, option, expected) => {
    const s = await openHot()
    s.vm.chooseLike([column, option])
    await h.flush()
    expect(sent().at(-1)).toMatchObject(expected)
  })

  it('"全部年级" sends null again, and choosing the same option again reloads', async () => {
    const s = await openHot()
    s.vm.chooseLike([1, 2])
    s.vm.chooseLike([1, 0])
    // Repeating a choice still sends a request: the opening and three choices make four, with only
    // the second carrying 51.
    s.vm.chooseLike([1, 0])
    await h.flush()
    expect(sent().map((d) => d.gradeStatus)).toEqual([null, 51, null, null])
  })

  it('shows 10 papers of a longer reply, the upload date, and opens a cover', async () => {
    // The service returns 30 papers although 10 were asked for, so the page has to cut the list
    // itself.
    const list = Array.from({ length: 30 }, (_, i) => paper({ paperId: i + 1, state: '重新练习' }))
    const s = await openHot((h) => h.service.on(POPULAR, () => ({ list })))
    expect(s.findAll('[data-test=paper-row]')).toHaveLength(10)
    expect(s.text()).toContain('上传时间：2026-03-04')
    await s.click('[data-test=paper-button]')
    expect(h.routes().at(-1)).toBe(COVER)
    expect(h.top().entry.query).toEqual({ paperId: '1', state: '重新练习' })
  })

  it('says it is loading, then that the load failed, instead of "暂无记录"; a retry loads', async () => {
    const s = await openHot((h) => h.service.fault(POPULAR, { noReply: true, times: 1 }))
    expect(s.find('[data-test=load]')?.dataset.load).toBe('loading')
    expect(s.find('[data-test=empty]')).toBeNull()
    h.service.fault(POPULAR, { code: 500, errorMsg: 'x', times: 1 })
    // The first request is still pending here, so the failed state has to come from this newer one
    // and must replace the loading state.
    s.vm.chooseLike([0, 1])
    await h.flush()
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    await s.click('[data-test=load]')
    // The retry repeats the chosen subject, not the opening request, which would bring back four
    // papers.
    expect(s.findAll('[data-test=paper-row]')).toHaveLength(1)
  })

  // The envelope's own message is shown, but a transport error gets the general 加载失败 instead of
  // its technical text.
  it.each([
    ['a failure envelope', () => h.service.fault(POPULAR, { code: 500, errorMsg: 'x', times: 1 }), 'x'],
    ['a transport failure', () => useTransport(() => Promise.reject({ errMsg: 'request:fail timeout' })), '加载失败'],
  ])('a failed reload (%s) keeps the papers shown and says so', async (_n, fail, said) => {
    const s = await openHot()
    // The failure begins after the page has opened, so there are four papers on screen to keep.
    fail()
    s.vm.chooseLike([0, 2])
    await h.flush()
    expect(s.findAll('[data-test=paper-row]')).toHaveLength(4)
    expect(h.lastToast()).toBe(said)
  })

  it('an empty list shows "暂无记录"; a reply without a list keeps the papers', async () => {
    // The handler reads this variable on every call, so assigning to it changes the next reply.
    let reply: unknown = { list: [] }
    const s = await openHot((h) => h.service.on(POPULAR, () => reply))
    expect(s.find('[data-test=empty]')?.textContent).toContain('暂无记录')
    reply = { list: [paper()] }
    s.vm.chooseLike([0, 1])
    await h.flush()
    reply = { total: 3 }
    s.vm.chooseLike([0, 2])
    await h.flush()
    expect(s.findAll('[data-test=paper-row]')).toHaveLength(1)
  })

  it('a failed grade dictionary shows its message and keeps only "全部年级"', async () => {
    const s = await openHot((h) => h.service.fault(GRADES, { code: 500, errorMsg: '字典不可用' }))
    expect(h.lastToast()).toBe('字典不可用')
    // The first entry comes from the page and not from the dictionary, so it survives the failure.
    // Its id 0 is never sent; choosing it sends null.
    expect(s.vm.arr1[1]).toEqual([{ id: 0, name: '全部年级' }])
  })
})
