/*
 * Exercises the wrong-question page against a stubbed service, as the book of wrong answers by
 * default and as the favourites when the query carries type 1. A case opens the page through
 * openBook, acts by taps or by calling the page's own methods on s.vm, lets pending work settle
 * with a flush, and then reads the rows, recorded calls, toasts, modals and routes. The harness h
 * is shared, so the session has to be started before a stub handler or fault is set, and the page
 * opened after that. Where paging and deletion interact, serveBook supplies a list of known length
 * that shrinks as records are deleted.
 */
import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { failTransport } from '@/testing/auth'
import { useHarness, type Harness, type OpenScreen } from '@/testing/harness'

const BOOK = 'pagesC/pages/practice/wrongQuestion'
const SINGLE = 'pagesC/pages/errorQuest/onlyOneError'
const PRACTICE = 'pagesC/pages/errorQuest/errorQuest'
const LIST = path('exam.getWrongQuestion')
const DEL = path('exam.delWrongQuestion')
const FAVS = path('exam.getCollectQuestion')
const UNFAV = path('user.deleteExamStudentCollection')

const h = useHarness()

type Data = Record<string, unknown>

/**
 * Starts a student session, lets setup change the stub, then opens the page. Setup must run
 * between the two: it needs the started service, and the first list request goes out while the
 * page opens. Entries in storage are spread last, so they can override majorId 101.
 */
async function openBook(query: Record<string, string | number> = {}, setup?: (h: Harness) => void, storage: Data = {}) {
  await h.start({ as: 'student', storage: { majorId: 101, ...storage } })
  setup?.(h)
  return h.open(BOOK, query)
}

/**
 * Page numbers in the order they were requested, answered or not, so [1, 2, 2] means that page 2
 * was asked for twice.
 */
const pages = () => h.service.calls(LIST).map((c) => (c.data as Data).page)
const rows = (s: OpenScreen) => s.findAll('[data-test=question-row]')
/**
 * A book row is keyed by "e" and its questionErrorId, as in e9104. A favourite is keyed by its two
 * question ids around a slash, as in 520001006/5200010061 or 520002002/.
 */
const keys = (s: OpenScreen) => rows(s).map((r) => r.dataset.key)
const title = () => h.top().entry.title
/** The introduction panel while it is shown (a closing one is still sliding out). */
const intro = (s: OpenScreen) => s.find('[data-test=intro]:not(.wq-slide-leave-active)')

/** Book rows of a made-up list: `n` records, served 10 a page. */
function serveBook(n: number) {
  // Record ids start at 1 and question ids at 100, so record 3 has questionId 102 and a mix-up of
  // the two would show in the keys and delete calls.
  const all = Array.from({ length: n }, (_, i) => ({
    questionErrorId: i + 1,
    questionId: 100 + i,
    readQuestionId: null,
    answer: 'A',
    content: `<p>题${i + 1}</p>`,
    questionContent: '',
    tagName: '标签',
    questionErrorCount: 1,
    createTime: 0,
  }))
  // Both handlers close over the same array, so a deletion shifts what later pages contain, as on
  // a live service.
  return (h: Harness) => {
    h.service.on(LIST, (req) => {
      const page = Number((req.body as Data).page)
      // Pages are cut from the list as it stands now. With 23 records of which 1 and 2 are
      // deleted, page 1 is 3 to 12 and page 2 starts at 13. A page past the end is an empty list,
      // which is what ends the paging.
      return { list: all.slice((page - 1) * 10, page * 10) }
    })
    h.service.on(DEL, (req) => {
      const id = Number((req.body as Data).questionErrorId)
      // The id must still be in the list: findIndex gives -1 for an absent one, and splice would
      // then take the last record.
      all.splice(
        all.findIndex((r) => r.questionErrorId === id),
        1,
      )
      return 1
    })
  }
}

/**
 * Takes a row position, not a record id, so repeated calls with 0 delete successive records. The
 * flush lets the question appear before it is accepted.
 */
async function confirmDelete(s: OpenScreen, row: number) {
  s.vm.del(row)
  await h.flush()
  await h.answerModal(true)
}

describe('wrong-question book and favourites: lists', () => {
  it('without a type opens the book: its title, the first page of 语文, the hint and 智能练习', async () => {
    const s = await openBook()
    expect(title()).toBe('错题集')
    expect(h.service.calls(LIST)[0]?.data).toEqual({ subjectId: '1', page: 1, pageSize: 10 })
    expect(rows(s)).toHaveLength(10)
    expect(s.find('[data-test=hint]')?.textContent).toBe('以艾宾浩斯遗忘曲线进行智能练习')
    expect(s.find('[data-test=begin-practice]')).not.toBeNull()
    const first = rows(s)[0]!
    expect(first.querySelector('[data-test=row-tag]')?.textContent).toBe('标签：论述类文本阅读')
    // Stripping the whitespace joins the date to the hour, hence the four digits before the colon.
    // The shape is checked, not the time itself.
    expect(first.querySelector('[data-test=row-meta]')?.textContent?.replace(/\s+/g, '')).toMatch(
      /^练习次数：1次练习时间：\d{4}-\d\d-\d\d\d\d:\d\d$/,
    )
    expect(first.querySelector('[data-test=row-delete]')?.textContent?.trim()).toBe('删除')
    // A reading sub-question shows its passage, then its own stem, both as rich text.
    const reading = s.find('[data-key="e9104"] [data-test=row-stem]')!
    expect(reading.querySelectorAll('.q-rich-text')).toHaveLength(2)
    expect(reading.textContent).toContain('实训分为三个阶段')
    expect(reading.textContent).toContain('材料中实训共分为几个阶段')
  })

  it('the favourites: title, the whole list, "收藏时间" and "取消收藏", no hint, no smart practice', async () => {
    const s = await openBook({ type: 1 })
    expect(title()).toBe('收藏本')
    expect(h.service.calls(FAVS)[0]?.data).toEqual({ subjectId: '1' })
    expect(keys(s)).toEqual(['520001006/5200010061', '520002002/'])
    expect(rows(s)[0]!.querySelector('[data-test=row-meta]')?.textContent).toMatch(
      /^收藏时间：\d{4}-\d\d-\d\d \d\d:\d\d$/,
    )
    expect(s.find('[data-test=row-delete]')?.textContent?.trim()).toBe('取消收藏')
    expect(s.find('[data-test=hint]')).toBeNull()
    expect(s.find('[data-test=begin-practice]')).toBeNull()
    // The button is absent here, so the method is called directly: the favourites must refuse the
    // practice themselves, not merely hide its button.
    s.vm.beginPractice()
    await h.flush()
    expect(intro(s)).toBeNull()
    // Every end of scroll reloads the whole list and never says it ended.
    s.vm.onreachBottom()
    await h.flush()
    expect(h.service.calls(FAVS)).toHaveLength(2)
    // Two calls and still two rows: the second reply replaces the list instead of being appended.
    expect(rows(s)).toHaveLength(2)
    expect(h.toasts()).not.toContain('没有更多了')
  })

  it.each([
    ['数学', '2', 0, ['e9114', 'e9115']],
    ['专业课 sends the major id', '4', 1, ['520301001/']],
  ])('subject %s', async (_n, code, type, expected) => {
    const s = await openBook({ type })
    await s.click(`[data-test=subject][data-code="${code}"]`)
    // Code 4 is replaced by the stored majorId, the number 101, while the other codes go out as
    // the strings they are.
    const sent = code === '4' ? 101 : code
    // Opening has already asked for subject 1, so the call to look at is the last one.
    const calls = h.service.calls(type === 0 ? LIST : FAVS)
    expect(calls.at(-1)?.data).toEqual(type === 0 ? { subjectId: sent, page: 1, pageSize: 10 } : { subjectId: sent })
    expect(keys(s)).toEqual(expected)
    expect(s.find('[data-test=subject].wq-subject--on')?.dataset.code).toBe(code)
  })

  it('a subject without records shows "暂无记录" and no smart practice', async () => {
    const s = await openBook()
    await s.click('[data-test=subject][data-code="3"]')
    expect(s.find('[data-test=empty]')?.textContent).toContain('暂无记录')
    expect(s.find('[data-test=begin-practice]')).toBeNull()
  })

  it('a failure envelope is told and the list stays; loading and failure never show "暂无记录"', async () => {
    // The fault goes in through setup because the very first request has to stay unanswered for
    // the page to be caught while loading.
    let s = await openBook({}, (h) => h.service.fault(LIST, { noReply: true, times: 1 }))
    expect(s.find('[data-test=load]')?.dataset.load).toBe('loading')
    expect(s.find('[data-test=empty]')).toBeNull()
    s = await openBook({ type: 1 }, (h) => h.service.fault(FAVS, { code: 500, errorMsg: '收藏服务繁忙', times: 1 }))
    expect(h.lastToast()).toBe('收藏服务繁忙')
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    expect(s.find('[data-test=empty]')).toBeNull()
    await s.click('[data-test=load]')
    expect(rows(s)).toHaveLength(2)
    // Now there are rows on hand, so this failed reload must leave both of them standing.
    h.service.fault(FAVS, { code: 500, errorMsg: '收藏服务繁忙', times: 1 })
    s.vm.onreachBottom()
    await h.flush()
    expect(rows(s)).toHaveLength(2)
  })
})

describe('wrong-question book: paging', () => {
  it('pages of 10; an empty page ends it with "没有更多了", later ends only say so', async () => {
    const s = await openBook()
    // The stub's book has 13 records for this subject: page 1 brings ten and page 2 three. The
    // short page 2 does not end the list; the empty page 3 does.
    s.vm.onreachBottom()
    await h.flush()
    expect(rows(s)).toHaveLength(13)
    s.vm.onreachBottom()
    await h.flush()
    expect(h.lastToast()).toBe('没有更多了')
    // Once the end is known, this adds a second toast but no request, so the pages stay at [1, 2,
    // 3].
    s.vm.onreachBottom()
    await h.flush()
    expect(pages()).toEqual([1, 2, 3])
    expect(h.toasts().filter((t) => t === '没有更多了')).toHaveLength(2)
  })

  it('a return keeps the list and its paging: the next end asks for the next page, no page twice', async () => {
    const s = await openBook()
    await s.click('[data-test=question-row]')
    expect(h.routes()).toEqual([BOOK, SINGLE])
    await h.deviceBack()
    expect(h.routes()).toEqual([BOOK])
    expect(rows(s)).toHaveLength(10)
    s.vm.onreachBottom()
    await h.flush()
    expect(pages()).toEqual([1, 2])
    // The set drops repeated keys, so 13 means the ten rows of page 1 plus three different ones
    // from page 2.
    expect(new Set(keys(s)).size).toBe(13)
  })

  it('a page that never arrives is freed by a show: the next end asks for it again', async () => {
    const s = await openBook()
    h.service.fault(LIST, { noReply: true, times: 1 })
    s.vm.onreachBottom()
    await h.flush()
    // Page 2 is still outstanding, so this end of scroll is swallowed and sends nothing.
    s.vm.onreachBottom()
    await h.flush()
    expect(pages()).toEqual([1, 2])
    // Going to another page and back makes the book show again, which releases the stuck request.
    // The lost page was not counted as loaded, so the next request is for 2, not 3.
    await h.push(SINGLE, { questionId: 1, readQuestionId: 'null', answer: 'A' })
    await h.deviceBack()
    s.vm.onreachBottom()
    await h.flush()
    expect(pages()).toEqual([1, 2, 2])
    expect(rows(s)).toHaveLength(13)
  })
})

describe('wrong-question book: rows', () => {
  it.each([
    ['a record', 'e9101', { questionId: '520001001', readQuestionId: 'null', answer: 'A' }],
    ['a reading sub-question', 'e9104', { questionId: '520001006', readQuestionId: '5200010061', answer: 'C' }],
  ])('a tap on %s opens the single sheet with its ids and answer', async (_n, key, query) => {
    const s = await openBook()
    await s.click(`[data-key="${key}"]`)
    expect(h.routes()).toEqual([BOOK, SINGLE])
    // Query values are text, so a record without a reading id carries the string 'null'.
    expect(h.top().entry.query).toEqual(query)
  })

  // [dx, dy] of the move from the start point; which rows end open.
  it.each([
    ['20 px left and 10 down (27°) opens the row', [-20, 10], [1]],
    ['no move yet counts as horizontal', [0, 0], [1]],
    ['10 px left and 20 down (63°) closes every row', [-10, 20], []],
    ['a purely vertical move closes every row', [0, 30], []],
    ['a move to the right closes the row', [20, 5], []],
  ])('a swipe %s', async (_n, [dx, dy], open) => {
    const s = await openBook()
    const list = s.vm.questionList as { isTouchMove: boolean }[]
    // A row other than the swiped one is opened beforehand, to see that touchstart closes rows
    // across the whole list.
    list[3]!.isTouchMove = true
    s.vm.touchstart({ touches: [{ clientX: 200, clientY: 300 }] })
    expect(list.some((r) => r.isTouchMove)).toBe(false)
    // The last argument is the position of the swiped row. The angle is taken from the horizontal:
    // 20 across and 10 down is about 27°, 10 across and 20 down about 63°.
    s.vm.touchmove({ touches: [{ clientX: 200 + dx!, clientY: 300 + dy! }] }, 1)
    await h.flush()
    expect(list.flatMap((r, i) => (r.isTouchMove ? [i] : []))).toEqual(open)
    expect(s.findAll('.wq-row--open')).toHaveLength(open.length)
  })

  it('the device back, and the one over home, switch to the my tab; a back first closes the introduction', async () => {
    await h.start({ as: 'student' })
    // Home is put below the book, so a plain back would land there and the switch to the tab can
    // be told apart from it.
    await h.open('pages/index/index')
    const s = await h.push(BOOK, { type: 0 })
    s.vm.beginPractice()
    await h.flush()
    // The open introduction uses up this back, so the routes do not change; the next one leaves.
    await h.deviceBack()
    expect(h.routes()).toEqual(['pages/index/index', BOOK])
    expect(intro(s)).toBeNull()
    await h.deviceBack()
    // Switching to a tab clears the stack, home included, so a single route is left.
    expect(h.routes()).toEqual(['pages/member/member'])
  })
})

describe('wrong-question book: deleting', () => {
  it('asks first; cancel keeps the row; the row goes only when the service confirms', async () => {
    const s = await openBook({}, serveBook(5))
    s.vm.del(2)
    await h.flush()
    expect(h.modals().at(-1)).toEqual({ title: '温馨提示', content: '确定要删除这条记录吗' })
    await h.answerModal(false)
    expect(h.service.calls(DEL)).toHaveLength(0)
    // The delay holds the confirmation back, so the fifth row can be seen to remain after the
    // student agrees and to go once 100 ms have passed.
    h.service.fault(DEL, { delayMs: 100, times: 1 })
    await confirmDelete(s, 2)
    expect(h.service.calls(DEL)[0]?.data).toEqual({ questionErrorId: 3 })
    expect(rows(s)).toHaveLength(5)
    await h.advance(150)
    expect(keys(s)).toEqual(['e1', 'e2', 'e4', 'e5'])
    // The row is taken out of the list on hand; no list request follows.
    expect(pages()).toEqual([1])
  })

  it.each([
    ['a failure envelope shows its message', { code: 500, errorMsg: '该错题不能删除' }, '该错题不能删除'],
    ['a refusal the client told is not told twice', { status: 306 }, '权限不足，请联系管理员'],
    ['an unknown status is told once', { status: 500 }, '系统错误，错误码500'],
    ['no reply says the deletion failed', null, '删除失败，请重试'],
  ])('%s and keeps the row', async (_n, fault, toast) => {
    const s = await openBook({}, serveBook(5))
    // A null fault stands for a request that the transport fails, which gets no service reply at
    // all.
    if (fault) h.service.fault(DEL, { ...fault, times: 1 })
    else failTransport(h, DEL)
    await confirmDelete(s, 0)
    // The whole toast list is compared, so a second message from the page on top of the client's
    // would fail the case.
    expect(h.toasts()).toEqual([toast])
    expect(rows(s)).toHaveLength(5)
  })

  it('after deletions the next page starts where the rows on hand end: none skipped, none twice', async () => {
    const s = await openBook({}, serveBook(23))
    await confirmDelete(s, 0)
    await confirmDelete(s, 0)
    // Rows 3 to 10 are on hand, while 11 and 12 have moved up onto the stub's page 1. Asking for
    // page 2 now would start at 13 and skip them. The four ends take pages 1, 2 and 3 of the
    // shortened list, and then the empty page 4.
    s.vm.onreachBottom()
    await h.flush()
    s.vm.onreachBottom()
    await h.flush()
    s.vm.onreachBottom()
    await h.flush()
    s.vm.onreachBottom()
    await h.flush()
    expect(keys(s)).toEqual(Array.from({ length: 21 }, (_, i) => 'e' + String(i + 3)))
    expect(h.lastToast()).toBe('没有更多了')
  })

  it('deleting the last row shows "暂无记录" and hides the smart practice; an emptied page asks for the next', async () => {
    let s = await openBook({}, serveBook(1))
    await confirmDelete(s, 0)
    expect(s.find('[data-test=empty]')).not.toBeNull()
    expect(s.find('[data-test=begin-practice]')).toBeNull()
    s = await openBook({}, serveBook(12))
    // Ten deletions empty the screen while two records remain on the service. They must load
    // without a scroll, since an empty list offers nothing to scroll.
    for (let i = 0; i < 10; i++) await confirmDelete(s, 0)
    expect(keys(s)).toEqual(['e11', 'e12'])
  })

  it('a favourite is removed by its ids after "确定要取消收藏吗"', async () => {
    const s = await openBook({ type: 1 })
    await confirmDelete(s, 0)
    expect(h.modals().at(-1)?.content).toBe('确定要取消收藏吗')
    // A favourite has no error record, so the two question ids identify it, sent as numbers.
    expect(h.service.calls(UNFAV)[0]?.data).toEqual({ questionId: 520001006, readQuestionId: 5200010061 })
    expect(keys(s)).toEqual(['520002002/'])
    // The reload asks the service again, so this shows that the favourite is gone there too and
    // not just from the screen.
    s.vm.onreachBottom()
    await h.flush()
    expect(keys(s)).toEqual(['520002002/'])
  })
})

describe('wrong-question book: smart practice', () => {
  it('the introduction comes back until confirmed with "不再提示"; "取消" clears the tick', async () => {
    const s = await openBook()
    await s.click('[data-test=begin-practice]')
    expect(intro(s)).not.toBeNull()
    await s.click('[data-test=no-reminder]')
    expect(s.vm.noReminder).toBe(true)
    await s.click('[data-test=intro-cancel]')
    expect(intro(s)).toBeNull()
    expect(s.vm.noReminder).toBe(false)
    await s.click('[data-test=begin-practice]')
    await s.click('[data-test=intro-confirm]')
    expect(h.routes()).toEqual([BOOK, PRACTICE])
    expect(h.top().entry.query).toEqual({ subjectId: '1' })
    // Confirming without the tick stores no mark, so the introduction is due again after the back.
    expect(h.storage('firstEnter')).toBe('')
    await h.deviceBack()
    await s.click('[data-test=begin-practice]')
    expect(intro(s)).not.toBeNull()
    await s.click('[data-test=no-reminder]')
    await s.click('[data-test=intro-confirm]')
    // The mark is written when the ticked introduction is confirmed; from then on the button goes
    // straight to the practice.
    expect(h.storage('firstEnter')).toBe('fzpbm')
    await h.deviceBack()
    await s.click('[data-test=begin-practice]')
    expect(intro(s)).toBeNull()
    expect(h.routes()).toEqual([BOOK, PRACTICE])
  })

  // Having a stored value is what counts, not what it is. The empty text, null and 0 are falsy, so
  // a plain truth test in the page would show the introduction for them.
  it.each([['fzpbm'], ['hello'], [''], [null], [0]])(
    'a stored firstEnter of %j skips the introduction',
    async (value) => {
      const s = await openBook({}, undefined, { firstEnter: value })
      await s.click('[data-test=subject][data-code="4"]')
      await s.click('[data-test=begin-practice]')
      expect(intro(s)).toBeNull()
      expect(h.routes()).toEqual([BOOK, PRACTICE])
      // The list request carries the major as the number 101, but in a route query it arrives as
      // text.
      expect(h.top().entry.query).toEqual({ subjectId: '101' })
    },
  )
})
