import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { practiceRecordRow } from '@/testing/fixtures'
import { useHarness, type OpenScreen, type SharedHarness } from '@/testing/harness'

// Every screen that pages its list keeps one rule: a page counts only once it arrives, one page
// request is out at a time, and a failed page adds nothing, is told, and is asked for again at
// the next end of the list or by a tap on its failed line.

const h = useHarness()

type Data = Record<string, unknown>

interface PagedScreen {
  name: string
  /** The service path of the list's pages. */
  list: string
  /** Opens the screen with its first page on hand. */
  open(h: SharedHarness): Promise<OpenScreen>
  /** The list's end reached (the screen's scroll handler), without waiting for anything. */
  next(s: OpenScreen): void
  rows(s: OpenScreen): number
  /** Rows on hand after the first and after the second page. */
  counts: [number, number]
  /** The requests of the list that are its pages (others may share the path). */
  isPage?(data: Data): boolean
  /** The toasts after a failed page (a failure envelope with MESSAGE) and its second asking. */
  told: string[]
  /** The failed line a failed page leaves at the list's end. */
  line: string
}

const MESSAGE = '服务繁忙'

const SCREENS: PagedScreen[] = [
  {
    name: 'score management',
    list: path('exam.getScoreList'),
    open: async (h) => {
      await h.start({ as: 'teacher' })
      return h.open('pagesC/pages/examMng/scoreMng', { examId: '3102', examName: '第二学期期中考试' })
    },
    next: (s) => s.vm.onreachBottom(),
    rows: (s) => s.findAll('[data-test=score-row]').length,
    counts: [10, 20],
    told: [MESSAGE],
    line: '[data-test=load]',
  },
  {
    name: 'the practice records',
    list: path('exam.getPracticeRecord'),
    open: async (h) => {
      await h.start({ as: 'student' })
      const all = Array.from({ length: 25 }, (_, i) => practiceRecordRow({ recordId: i + 1 }))
      h.service.on(path('exam.getPracticeRecord'), (req) => {
        const page = Number((req.body as Data).page)
        return { list: all.slice((page - 1) * 10, page * 10) }
      })
      return h.open('pagesC/pages/practice/practice')
    },
    next: (s) => s.vm.onreachBottom(),
    rows: (s) => s.findAll('[data-test=record-row]').length,
    counts: [10, 20],
    told: [MESSAGE],
    line: '[data-test=record-list] [data-test=load]',
  },
  {
    name: 'the wrong-question book',
    list: path('exam.getWrongQuestion'),
    open: async (h) => {
      await h.start({ as: 'student', storage: { majorId: 101 } })
      return h.open('pagesC/pages/practice/wrongQuestion')
    },
    next: (s) => s.vm.onreachBottom(),
    rows: (s) => s.findAll('[data-test=question-row]').length,
    counts: [10, 13],
    told: [MESSAGE],
    line: '[data-test=load]',
  },
  {
    name: 'my orders',
    list: path('order.orderList'),
    open: async (h) => {
      await h.start({ as: 'student' })
      await h.open('pages/member/member')
      return h.push('pagesB/pages/member/order')
    },
    next: (s) => s.vm.loadMore(),
    rows: (s) => s.findAll('[data-test=order]').length,
    counts: [10, 12],
    told: [MESSAGE],
    line: '[data-test=load]',
  },
  {
    name: 'my courses',
    list: path('course.myCourseList'),
    open: async (h) => {
      await h.start({ as: 'student' })
      await h.open('pages/course/course')
      return h.push('pagesB/pages/learn/learn')
    },
    next: (s) => s.vm.loadMore(),
    rows: (s) => s.findAll('[data-test=course-card]').length,
    counts: [10, 14],
    // The list's failed line says it; no toast.
    told: [],
    line: '[data-test=load]',
  },
  {
    name: 'featured courses',
    list: path('course.courseList'),
    open: async (h) => {
      await h.start({ as: 'student', storage: { majorId: 101 } })
      return h.open('pagesB/pages/course/choicenessCourse', { courseType: '1', gradeId: '52' })
    },
    next: (s) => s.vm.onreachBottom(),
    rows: (s) => s.findAll('[data-test=course-card]').length,
    counts: [10, 20],
    isPage: (d) => d.type === 0,
    // The list's failed line says it; no toast.
    told: [],
    line: '[data-test=load]',
  },
  {
    name: 'the papers of a paper type',
    list: path('user.inquireMock'),
    open: async (h) => {
      await h.start({ as: 'student', storage: { majorId: 101 } })
      const s = await h.open('pages/community/community')
      await s.click('[data-test=mode-paper]')
      await s.click('[data-test=paper-type]')
      return s
    },
    next: (s) => s.vm.onreachBottom(),
    rows: (s) => s.findAll('[data-test=paper-row]').length,
    counts: [10, 20],
    // The papers' first request asks for no page: the service answers its first.
    isPage: (d) => d.paperTypeId !== undefined,
    // Each page asked shows the loading toast; the failed line says the failure.
    told: ['加载中', '加载中'],
    line: '[data-test=load]',
  },
]

describe.each(SCREENS)('paging $name', (screen) => {
  const pages = () =>
    h.service
      .calls(screen.list)
      .map((c) => c.data as Data)
      .filter((d) => screen.isPage?.(d) ?? true)
      .map((d) => d.page ?? 1)

  it('asks one page at a time, and a page counts only once it arrives', async () => {
    const s = await screen.open(h)
    expect(screen.rows(s)).toBe(screen.counts[0])
    h.service.fault(screen.list, { delayMs: 300, times: 1 })
    screen.next(s)
    screen.next(s)
    await h.flush()
    expect(pages()).toEqual([1, 2])
    expect(screen.rows(s)).toBe(screen.counts[0])
    await h.advance(300)
    expect(screen.rows(s)).toBe(screen.counts[1])
    screen.next(s)
    await h.flush()
    expect(pages()).toEqual([1, 2, 3])
  })

  it('a failed page adds nothing, is told, and is asked for again at the next end', async () => {
    const s = await screen.open(h)
    h.service.fault(screen.list, { code: 500, errorMsg: MESSAGE, times: 1 })
    screen.next(s)
    await h.flush()
    expect(screen.rows(s)).toBe(screen.counts[0])
    expect(s.find(screen.line)?.dataset.load).toBe('failed')
    screen.next(s)
    await h.flush()
    expect(pages()).toEqual([1, 2, 2])
    expect(screen.rows(s)).toBe(screen.counts[1])
    expect(h.toasts()).toEqual(screen.told)
  })

  it('a tap on the failed line asks for the failed page again', async () => {
    const s = await screen.open(h)
    h.service.fault(screen.list, { status: 502, times: 1 })
    screen.next(s)
    await h.flush()
    await s.click(screen.line)
    expect(pages()).toEqual([1, 2, 2])
    expect(screen.rows(s)).toBe(screen.counts[1])
    expect(s.find(screen.line)?.dataset.load).not.toBe('failed')
    expect(s.find('[data-test=empty]')).toBeNull()
  })
})
