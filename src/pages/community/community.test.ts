/*
 * Drives the tab screen at TAB through the shared harness and checks three things together: the
 * requests it sends, what it shows, and what it leaves in globalData.reportRecord, the context it
 * shares with other screens. A test starts the app, then sets context fields, stub replies or
 * faults, and only then opens the tab, so that the tab's first requests already meet them. After
 * that it acts by taps or by calling handlers on the screen's vm. A direct handler call is
 * followed by a flush, and a delayed reply by advancing the clock, before the result is read.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from '@/testing/harness'
import { switchTab } from '@/platform/navigation'
import { RESUME_RECORD_ID, RESUME_TAG_ID } from '@stub/data/records'
import { TREES } from '@stub/data/tags'
import { PAPER_TYPES } from '@stub/data/papers'
import { path } from '@/api/calls'

const TAB = 'pages/community/community'
const TAGS = path('user.studentListTage')
const GRADES = path('user.grade_status')
const SORT = path('user.sort')
const MOCK = path('user.inquireMock')
const INFO = path('user.info')
/**
 * The route on which a tap on a tag ends when the membership gate lets it through; the gate tests
 * compare the whole route stack with it.
 */
const SHEET = 'pagesC/pages/questType/questType'

const h = useHarness()

type Data = Record<string, unknown>
/**
 * Level-1 and level-2 tags come from the same service path. Only the level-1 request carries
 * isState '1', so this filter keeps sub-tag requests out of the counts and out of at(-1).
 */
const level1Calls = () => h.service.sent(TAGS).filter((d) => d.isState === '1')

/**
 * Opens the tab as a student with major 101 unless told otherwise. Tests that need a stub reply or
 * a fault in place before the first request call h.start and h.open themselves, since this helper
 * leaves no gap between the two.
 */
async function openTab(
  opts: { grade?: unknown; subject?: string; query?: Record<string, string>; as?: 'student' | 'teacher' } = {},
) {
  await h.start({ as: opts.as ?? 'student', storage: { majorId: 101 } })
  // The context exists only once the app is started, and the tab reads it while opening, so it is
  // filled between the two calls. An option left out keeps the value the started app has.
  if (opts.grade !== undefined) h.app.globalData.reportRecord.recordGradeId = opts.grade as number
  if (opts.subject !== undefined) h.app.globalData.reportRecord.subjectId = opts.subject
  return h.open(TAB, opts.query)
}

/** Opens another screen over the tab and comes back, so the tab is shown again. */
async function reshow() {
  // The tab stays in the stack under the pushed screen, so going back runs its show again on the
  // same instance, with its mode, lists and flags as they were.
  await h.push('pagesC/pages/community/testDetail')
  await h.deviceBack()
}

describe('grade', () => {
  // The stub's profile grade is 52: the user refresh answers after the show's requests.
  it.each([
    [53, 52, '高三'],
    [undefined, 52, '高三'],
    [51, 51, '高二'],
    ['50', 50, '高一'],
  ])(
    'context grade %s is sent as %s and shown as %s; after the refresh text and grade agree',
    async (ctxGrade, sentGrade, text) => {
      await h.start({ as: 'student', storage: { majorId: 101 } })
      // The undefined row leaves the context as the start made it, to cover a tab opened with no
      // grade chosen.
      if (ctxGrade !== undefined) h.app.globalData.reportRecord.recordGradeId = ctxGrade
      // Hold the refresh back to see the grade the show itself settled.
      h.service.fault(INFO, { noReply: true, times: 1 })
      const s = await h.open(TAB)
      // The first tree request must already carry the settled grade: 53 is not one of the three
      // the tab offers and becomes 52, and the string '50' becomes the number 50. toBe is strict,
      // so a '50' passed on as text would fail here.
      expect(level1Calls()[0]?.gradeDicId).toBe(sentGrade)
      expect(h.app.globalData.reportRecord.recordGradeId).toBe(sentGrade)
      expect(s.find('[data-test=grade-text]')?.textContent).toBe(text)
      expect(s.vm.inputValue).toBe(text)
    },
  )

  // The profile's grade goes through the same settling as the context's: 53 ends as 52, while 51
  // is taken as it is.
  it.each([
    [53, '高三', 52],
    [51, '高二', 51],
  ])('a user refresh giving grade %s shows %s and reloads the tree with %s', async (profileGrade, text, grade) => {
    await h.start({ as: 'student', storage: { majorId: 101 } })
    h.service.on(INFO, () => ({
      userId: 1,
      nickName: 'x',
      userType: 1,
      majorId: 101,
      gradeDicId: profileGrade,
      vipType: 0,
    }))
    const s = await h.open(TAB)
    expect(h.app.globalData.reportRecord.recordGradeId).toBe(grade)
    expect(s.find('[data-test=grade-text]')?.textContent).toBe(text)
    // The last call is read, not the first: the show may have asked for the tree with the earlier
    // grade before the refresh answered, and only the newest request has to carry the refreshed
    // one.
    expect(level1Calls().at(-1)?.gradeDicId).toBe(grade)
    expect(s.text()).toContain('现代文阅读')
  })

  it('the picker sets the grade, reloads the tree and keeps text and grade together', async () => {
    const s = await openTab()
    await s.click('[data-test=grade-box]')
    expect(s.findAll('[data-test=grade-option]').map((e) => e.textContent?.trim())).toEqual(['高一', '高二', '高三'])
    await s.click('高一')
    expect(s.find('[data-test=grade-list]')).toBeNull()
    expect(h.app.globalData.reportRecord.recordGradeId).toBe(50)
    expect(s.vm.inputValue).toBe('高一')
    // The whole request is compared, so the picked grade must go out as the number 50 next to the
    // string subject '1', with no further fields.
    expect(level1Calls().at(-1)).toEqual({ gradeDicId: 50, subjectTagsId: '1', isState: '1' })
  })

  it('keeps a picked grade across a visit to the my tab; a real change of the profile grade still shows', async () => {
    // The handler below reads this variable on each call, so changing it later changes what the
    // next refresh answers without a new handler.
    let profileGrade = 52
    await h.start({ as: 'student', storage: { majorId: 101 } })
    h.service.on(INFO, () => ({
      userId: 1,
      nickName: 'x',
      userType: 1,
      majorId: 101,
      gradeDicId: profileGrade,
      vipType: 0,
    }))
    const s = await h.open(TAB)
    await s.click('[data-test=grade-box]')
    await s.click('高一')
    // switchTab is called directly, not through the harness, so each switch needs its own flush to
    // let the shown tab's requests finish before the next step.
    const visitMyTab = async () => {
      await switchTab('/pages/member/member')
      await h.flush()
      await switchTab(`/${TAB}`)
      await h.flush()
    }
    await visitMyTab()
    // Guards the test itself: without at least three refreshes having gone out, the kept grade
    // would prove nothing. The refreshes still answer 52, and the picked 50 must survive them
    // because the profile's own value has not changed.
    expect(h.service.calls(INFO).length).toBeGreaterThan(2)
    expect(h.app.globalData.reportRecord.recordGradeId).toBe(50)
    expect(s.find('[data-test=grade-text]')?.textContent).toBe('高一')
    expect(level1Calls().at(-1)?.gradeDicId).toBe(50)
    // The profile's grade changes: the next refresh brings it, and the tab follows.
    profileGrade = 51
    await visitMyTab()
    expect(h.app.globalData.reportRecord.recordGradeId).toBe(51)
    expect(s.find('[data-test=grade-text]')?.textContent).toBe('高二')
    expect(level1Calls().at(-1)?.gradeDicId).toBe(51)
  })

  it('a failed grade list leaves the list empty and the grade shown', async () => {
    await h.start({ as: 'student' })
    // No times is given, so the fault holds for every grade request. The text 高三 therefore cannot
    // come from the list; it has to follow from the settled grade alone.
    h.service.fault(GRADES, { code: 500, errorMsg: 'x' })
    const s = await h.open(TAB)
    expect(s.vm.candidates).toEqual([])
    expect(s.vm.inputValue).toBe('高三')
    expect(h.toasts()).toEqual([])
  })
})

describe('knowledge-point tree', () => {
  it('lists level-1 tags with their buttons, expands and collapses a tag', async () => {
    const s = await openTab()
    // The tab opens on 语文: its sample tree.
    const tree = TREES['1']!
    const children = tree[0]!.children!
    expect(s.findAll('[data-test=tag]')).toHaveLength(tree.length)
    // A tag with children gets the expand button and one without gets the start button, so the two
    // counts add up to the number of rows.
    expect(s.findAll('[data-test=tag-expand]')).toHaveLength(tree.filter((t) => t.children).length)
    expect(s.findAll('[data-test=tag-start]')).toHaveLength(tree.filter((t) => !t.children).length)
    await s.click('[data-test=tag-expand]')
    const first = s.vm.onekonwledge[0]
    // A sub-tag request puts the parent's tagId in subjectTagsId, the field that holds the subject
    // in a level-1 request, and sends no isState.
    expect(h.service.sent(TAGS).at(-1)).toEqual({ gradeDicId: 52, subjectTagsId: first.tagId })
    expect(s.findAll('[data-test=sub-tag]')).toHaveLength(children.length)
    expect(s.findAll('[data-test=tag-collapse]')).toHaveLength(1)
    // The stub's third level-2 tag has no questions: no button.
    expect(s.findAll('[data-test=sub-start]')).toHaveLength(children.length - 1)
    await s.click('[data-test=tag-collapse]')
    expect(s.findAll('[data-test=sub-tag]')).toHaveLength(0)
    // Collapsing only hides the rows; the loaded sub-tags stay in twoKnowagess.
    expect(s.vm.twoKnowagess).toHaveLength(children.length)
  })

  it('shows the average correct rate as 100 x rate with one decimal, rounded half up', async () => {
    // Each rate covers one case: 0.07 keeps its zero decimal as 7.0%, 0.99996 gives 99.996 and
    // rounds up to 100.0%, and null and the text 'x' both fall back to 0.0% where plain arithmetic
    // on 'x' would show NaN.
    const rates = [0.123, 0.07, null, 0.285, 1, 0.99996, 'x']
    const s = await openTab()
    h.service.on(TAGS, (req) =>
      (req.body as Data).isState === '1'
        ? [{ tagId: 1, tagName: 'a', childrenTags: rates.length, allQuestionId: null }]
        : rates.map((r, i) => ({
            tagId: 10 + i,
            tagName: 't' + i,
            parentId: 1,
            averageCorrect: r,
            allQuestionId: '1',
            recordId: null,
          })),
    )
    // The tab has already loaded the stub's own tree, so the subject is asked again to bring in
    // the replies set just above. Tag 1 must be in the tree before addShow(1) can expand it.
    await s.vm.subjictFunction('1')
    await h.flush()
    s.vm.addShow(1)
    await h.flush()
    expect(s.findAll('[data-test=sub-rate]').map((e) => e.textContent)).toEqual([
      '12.3%',
      '7.0%',
      '0.0%',
      '28.5%',
      '100.0%',
      '100.0%',
      '0.0%',
    ])
  })

  // childrenTags decides first: 2 gives expand, while 0 gives no button even with a question id.
  // Only when it is null does allQuestionId count, and there null and 0 differ: null offers a
  // start, 0 offers nothing. A plain truthiness test would merge the two.
  it.each([
    [{ childrenTags: 0, allQuestionId: '1' }, null],
    [{ childrenTags: null, allQuestionId: null }, 'tag-start'],
    [{ childrenTags: null, allQuestionId: 0 }, null],
    [{ childrenTags: 2, allQuestionId: '1' }, 'tag-expand'],
  ])('a level-1 tag %o offers %s', async (fields, testId) => {
    const s = await openTab()
    h.service.on(TAGS, () => [{ tagId: 1, tagName: 'a', ...fields }])
    s.vm.subjictFunction('2')
    await h.flush()
    // Collects whichever of the three buttons are present, so a row also fails when a second
    // button appears beside the expected one.
    const actions = ['tag-start', 'tag-expand', 'tag-collapse'].filter((t) => s.find(`[data-test=${t}]`))
    expect(actions).toEqual(testId ? [testId] : [])
  })

  it.each([
    ['a failure envelope', { code: 500, errorMsg: 'x' }],
    ['a rejected call', { status: 306 }],
  ])('%s of the tree shows that it could not be loaded and no toast of its own', async (_name, fault) => {
    await h.start({ as: 'student' })
    h.service.fault(TAGS, fault)
    const s = await h.open(TAB)
    expect(s.find('[data-test=empty]')).toBeNull()
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    expect(s.find('[data-test=load]')?.textContent).toContain('加载失败')
    // The request client itself reports missing rights.
    expect(h.toasts()).toEqual('status' in fault ? ['权限不足，请联系管理员'] : [])
  })

  it('keeps the reply of the subject asked last, whatever the order of the replies', async () => {
    const s = await openTab()
    // Only the first request is held back, so subject 2's reply arrives 500 ms after subject 3's.
    // The advance of 600 lets that late reply land, and it must be dropped, not replace the newer
    // tree.
    h.service.fault(TAGS, { delayMs: 500, times: 1 })
    s.vm.subjictFunction('2')
    s.vm.subjictFunction('3')
    await h.flush()
    expect(s.text()).toContain('词汇与语法')
    await h.advance(600)
    expect(s.vm.subjectFlag).toBe('3')
    expect(s.text()).toContain('词汇与语法')
    expect(s.text()).not.toContain('集合与函数')
  })

  it('"练习" and "试卷" return to subject 1; the major button sends the major id', async () => {
    const s = await openTab()
    await s.click('[data-test=subject-major]')
    // The major's subject code is the stored majorId 101, sent as a string like the fixed codes
    // '1' to '3'.
    expect(level1Calls().at(-1)?.subjectTagsId).toBe('101')
    expect(s.text()).toContain('电工基础')
    await s.click('[data-test=mode-paper]')
    expect(h.service.sent(SORT).at(-1)).toEqual({ gradeStatus: 52, subjectId: '1' })
    await s.click('[data-test=mode-practice]')
    expect(level1Calls().at(-1)?.subjectTagsId).toBe('1')
    expect(h.app.globalData.reportRecord.subjectId).toBe('1')
  })
})

describe('membership gate and opening a practice', () => {
  async function expandedTab(as: 'student' | 'teacher') {
    const s = await openTab({ as })
    // Expanding the first tag loads its sub-tags, which the handlers taking two positions need
    // before they can open anything.
    s.vm.addShow(s.vm.onekonwledge[0].tagId)
    await h.flush()
    return s
  }

  // For a non-member, position 0 is the free sample. Where a handler takes two positions, a single
  // one other than 0 is enough to block: [0, 1] and [1, 0] both end in the toast with the route
  // stack unchanged.
  it.each([
    ['oneClick1', [0], true],
    ['oneClick1', [3], false],
    ['oneClick', [0, 0], true],
    ['oneClick', [0, 1], false],
    ['oneClick', [1, 0], false],
    ['twoClick', [0, 0], true],
    ['twoClick', [1, 0], false],
  ] as const)('a non-member: %s%o opens: %s', async (handler, args, opens) => {
    const s = await expandedTab('student')
    ;(s.vm[handler] as (...a: number[]) => void)(...args)
    await h.flush()
    if (opens) {
      expect(h.routes()).toEqual([TAB, SHEET])
      expect(h.toasts()).not.toContain('请购买会员后进行练习')
    } else {
      expect(h.routes()).toEqual([TAB])
      expect(h.lastToast()).toBe('请购买会员后进行练习')
    }
  })

  it('a member opens every tag', async () => {
    // The teacher account plays the member here. Position (2, 1) is one the gate would refuse to a
    // non-member.
    const s = await expandedTab('teacher')
    s.vm.oneClick(2, 1)
    await h.flush()
    expect(h.routes()).toEqual([TAB, SHEET])
    expect(h.toasts()).not.toContain('请购买会员后进行练习')
  })

  it('opens a level-2 tag with its name, collapsing the tree; a continue adds the record id', async () => {
    // The context's subject '2' is kept because the tab is opened with goName 练习; the route's
    // subjectId below depends on it.
    const s = await openTab({ subject: '2', query: { goName: '练习' } })
    await s.click('[data-test=tag-expand]')
    const sub = s.vm.twoKnowagess[0]
    await s.click('[data-test=sub-continue]')
    // Route query values are strings, so the numeric ids are converted before comparing. recordId
    // is there only for a continue; the start of a level-1 tag further down has none.
    expect(h.top().entry.query).toEqual({
      subjectId: '2',
      tagId: String(RESUME_TAG_ID),
      tagName: sub.tagName,
      recordId: String(RESUME_RECORD_ID),
    })
    // 0 means no tag is expanded, so the user comes back to a collapsed tree.
    expect(s.vm.addFalg).toBe(0)
  })

  it('sends a level-1 tag under its subject name, with every character of it kept', async () => {
    const s = await openTab()
    h.service.on(TAGS, () => [
      { tagId: 9, tagName: '<b>写作</b>', subjectTagsName: '写作&表达=?#', childrenTags: null, allQuestionId: null },
    ])
    s.vm.subjictFunction('1')
    await h.flush()
    // Tag names are text: markup in a name shows as written.
    expect(s.find('[data-test=tag] b')).toBeNull()
    expect(s.find('[data-test=tag]')?.textContent).toContain('<b>写作</b>')
    await s.click('[data-test=tag-start]')
    // The name sent is subjectTagsName, not the tagName shown in the row. Its &, =, ? and # would
    // cut or split a query string if they were not encoded, so getting the exact text back proves
    // the round trip.
    expect(h.top().entry.query).toEqual({ subjectId: '1', tagId: '9', tagName: '写作&表达=?#' })
  })

  it('shows a level-2 name with < and & as written', async () => {
    const s = await openTab()
    h.service.on(TAGS, (req) =>
      (req.body as Data).isState === '1'
        ? [{ tagId: 1, tagName: 'a', childrenTags: 1, allQuestionId: null }]
        : [{ tagId: 2, tagName: 'x < y && <i>z</i>', parentId: 1, allQuestionId: '1', recordId: null }],
    )
    s.vm.subjictFunction('1')
    await h.flush()
    s.vm.addShow(1)
    await h.flush()
    // The i element would exist only if the name had been put in as HTML.
    expect(s.find('[data-test=sub-tag] i')).toBeNull()
    expect(s.find('[data-test=sub-tag]')?.textContent).toContain('x < y && <i>z</i>')
  })
})

describe('paper mode', () => {
  async function paperTab() {
    const s = await openTab()
    await s.click('[data-test=mode-paper]')
    return s
  }

  it('lists the paper types; a type with no count shows 0', async () => {
    const s = await paperTab()
    const rows = s.findAll('[data-test=paper-type]')
    expect(rows).toHaveLength(PAPER_TYPES.length)
    expect(rows[0]?.textContent).toContain('单元测试')
    expect(rows[0]?.textContent).toMatch(/最后上传时间：\d{4}-\d{2}-\d{2}/)
    expect(rows[1]?.querySelector('[data-test=type-number]')?.textContent).toBe('0')
  })

  it('pages the papers of a type: pages 2, 3, 4 of 10, and an empty page does not end the list', async () => {
    const s = await paperTab()
    const type = s.vm.testCategriesList[0]
    await s.click('[data-test=paper-type]')
    // The first request carries neither page nor pageSize, which is why the paging check below
    // skips it with slice(1) and starts at page 2.
    expect(h.service.sent(MOCK)).toEqual([{ gradeStatus: 52, paperTypeId: type.paperTypeId, subjectId: '1' }])
    expect(h.app.globalData.reportRecord.curPaperTypeId).toBe(type.paperTypeId)
    expect(s.findAll('[data-test=paper-row]')).toHaveLength(10)
    // Four ends of the list ask for pages 2 to 5. The row total must still equal the type's count,
    // so no page may be added twice and an empty one adds nothing.
    for (let i = 0; i < 4; i++) {
      s.vm.onreachBottom()
      await h.flush()
    }
    expect(
      h.service
        .sent(MOCK)
        .slice(1)
        .map((d) => [d.page, d.pageSize, d.paperTypeId]),
    ).toEqual([
      [2, 10, type.paperTypeId],
      [3, 10, type.paperTypeId],
      [4, 10, type.paperTypeId],
      [5, 10, type.paperTypeId],
    ])
    expect(s.findAll('[data-test=paper-row]')).toHaveLength(PAPER_TYPES[0]!.count)
    expect(h.lastToast()).toBe('加载中')
  })

  it('shows a missing or broken average as 0, and the button by state', async () => {
    const s = await paperTab()
    await s.click('[data-test=paper-type]')
    const rows = s.findAll('[data-test=paper-row]')
    // Stub papers: 1 start (hot), 2 new attempt, 3 continue, 5 broken average, 7 none.
    expect(rows[0]?.textContent).toContain('热门')
    expect(rows.slice(0, 3).map((r) => r.querySelector('[data-test=paper-button]')?.textContent?.trim())).toEqual([
      '去练习',
      '重新练',
      '继续练',
    ])
    // Rows count from 0 and the stub's papers from 1, so score(4) is paper 5 and score(6) is paper
    // 7.
    const score = (i: number) => rows[i]?.querySelector('[data-test=paper-score]')?.textContent
    expect([score(4), score(6)]).toEqual(['0', '0'])
    expect(score(0)).toMatch(/^\d+\.\d{2}$/)
    await s.click('[data-test=paper-row]:nth-child(2) [data-test=paper-button]')
    expect(h.routes().at(-1)).toBe('pagesC/pages/community/testDetail')
    // The state handed on is 重新练习, a longer text than the button's label 重新练; the next screen gets
    // this value, not the label.
    expect(h.top().entry.query).toEqual({ paperId: String(s.vm.testPaperList[1].paperId), state: '重新练习' })
  })

  it('a show reopens the open type from page 1; a subject change forgets it', async () => {
    const s = await paperTab()
    await s.click('[data-test=paper-type]')
    s.vm.onreachBottom()
    await h.flush()
    await reshow()
    // The third request has no page again: a show starts the open type over. The list then holds
    // 10 rows, not 20 or more, so the reply replaces what was there.
    expect(h.service.sent(MOCK).map((d) => d.page)).toEqual([undefined, 2, undefined])
    expect(s.vm.testPaperList).toHaveLength(10)
    await s.click('[data-test=subject-2]')
    expect(s.vm.testPaperListFlag).toBe(false)
    expect(h.app.globalData.reportRecord.curPaperTypeId).toBe('')
    await reshow()
    // Still the three requests from before the subject change: the second show finds no open type
    // and asks for no papers.
    expect(h.service.sent(MOCK)).toHaveLength(3)
    expect(s.find('[data-test=paper-types]')).not.toBeNull()
  })

  it.each([
    ['a subject tap', '[data-test=subject-3]'],
    ['the paper mode button', '[data-test=mode-paper]'],
    ['the practice mode button', '[data-test=mode-practice]'],
  ])('%s closes the open type and the next show does not reopen it', async (_name, control) => {
    const s = await paperTab()
    await s.click('[data-test=paper-type]')
    await s.click(control)
    // The open type is kept both on the screen and in the context. Both must be emptied, or the
    // next show would find the one left over and reopen the type.
    expect(s.vm.curPaperTypeId).toBe('')
    expect(h.app.globalData.reportRecord.curPaperTypeId).toBe('')
    await reshow()
    expect(h.service.sent(MOCK)).toHaveLength(1)
    expect(s.vm.testPaperListFlag).toBe(false)
  })

  it.each([
    ['the types', SORT, '[data-test=mode-paper]'],
    ['the first page', MOCK, '[data-test=paper-type]'],
  ])('a failure of %s shows that it could not be loaded and no toast', async (_name, path, control) => {
    const s = await openTab()
    // A paper type can be tapped only after the types have loaded, so paper mode is entered before
    // the fault is set. The path here is the row's own value and hides the imported function.
    if (path === MOCK) await s.click('[data-test=mode-paper]')
    h.service.fault(path, { code: 500, errorMsg: 'x' })
    await s.click(control)
    expect(s.find('[data-test=empty]')).toBeNull()
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    expect(h.toasts()).toEqual([])
  })
})

describe('loading and failure states', () => {
  // Sums up a list's state: load is undefined when no load line is on screen. Empty and a load
  // line must not show together, since "no records" may be said only after a successful reply.
  const state = (s: Awaited<ReturnType<typeof openTab>>) => ({
    empty: s.find('[data-test=empty]') !== null,
    load: s.find('[data-test=load]')?.dataset.load,
  })

  it('each list shows its loading state until its reply, then the entries', async () => {
    await h.start({ as: 'student', storage: { majorId: 101 } })
    h.service.fault('*', { delayMs: 1000 })
    const s = await h.open(TAB)
    expect(state(s)).toEqual({ empty: false, load: 'loading' })
    await h.advance(1000)
    expect(state(s)).toEqual({ empty: false, load: undefined })
    expect(s.findAll('[data-test=tag]').length).toBeGreaterThan(0)
    // Expanding a tag: a loading row under it, then its sub-tags.
    h.service.fault(TAGS, { delayMs: 500, times: 1 })
    await s.click('[data-test=tag-expand]')
    expect(s.find('[data-test=sub-load]')?.dataset.load).toBe('loading')
    // The 1000 ms delay on '*' was never lifted, so the delay set for this one path has to take
    // its place for the sub-tags to be there after 500.
    await h.advance(500)
    expect(s.find('[data-test=sub-load]')).toBeNull()
    expect(s.findAll('[data-test=sub-tag]').length).toBeGreaterThan(0)
    // The order matters: the second round taps a paper type, which exists only once the first
    // round has loaded the types.
    for (const [path, control, rows] of [
      [SORT, '[data-test=mode-paper]', '[data-test=paper-type]'],
      [MOCK, '[data-test=paper-type]', '[data-test=paper-row]'],
    ] as const) {
      h.service.fault(path, { delayMs: 500, times: 1 })
      await s.click(control)
      expect(state(s)).toEqual({ empty: false, load: 'loading' })
      await h.advance(500)
      expect(state(s)).toEqual({ empty: false, load: undefined })
      expect(s.findAll(rows).length).toBeGreaterThan(0)
    }
  })

  it.each([
    ['a failure envelope', { code: 500, errorMsg: '服务繁忙' }],
    ['a malformed body', { malformed: true }],
    ['missing rights', { status: 306 }],
    ['an unknown HTTP status', { status: 502 }],
  ])('with every call failing (%s) no list shows "暂无记录", and the next show asks again', async (_name, fault) => {
    await h.start({ as: 'student', storage: { majorId: 101 } })
    h.service.fault('*', fault)
    const s = await h.open(TAB)
    expect(state(s)).toEqual({ empty: false, load: 'failed' })
    await s.click('[data-test=mode-paper]')
    expect(state(s)).toEqual({ empty: false, load: 'failed' })
    expect(s.text()).not.toContain('暂无记录')
    // Passing null lifts the blanket fault. The types then load on the next show with no tap, so a
    // failed list must not count as loaded.
    h.service.fault('*', null)
    await reshow()
    expect(state(s)).toEqual({ empty: false, load: undefined })
    expect(s.findAll('[data-test=paper-type]').length).toBeGreaterThan(0)
  })

  it('after a 502 the tree does not stay loading: its failed line asks again on a tap', async () => {
    await h.start({ as: 'student', storage: { majorId: 101 } })
    // The fault is used up by the first request, so the one sent by the tap succeeds.
    h.service.fault(TAGS, { status: 502, times: 1 })
    const s = await h.open(TAB)
    expect(state(s)).toEqual({ empty: false, load: 'failed' })
    expect(h.toasts()).toEqual(['系统错误，错误码502'])
    await s.click('[data-test=load]')
    expect(state(s)).toEqual({ empty: false, load: undefined })
    expect(s.findAll('[data-test=tag]').length).toBeGreaterThan(0)
  })

  it('a failed later page of papers says so under the rows, and a tap asks that page again', async () => {
    const s = await openTab()
    await s.click('[data-test=mode-paper]')
    await s.click('[data-test=paper-type]')
    h.service.fault(MOCK, { status: 500, times: 1 })
    s.vm.onreachBottom()
    await h.flush()
    expect(s.find('[data-test=paper-list] [data-test=load]')?.dataset.load).toBe('failed')
    await s.click('[data-test=paper-list] [data-test=load]')
    // Page 2 is asked twice and page 3 not at all: a failed page does not move the page counter
    // on.
    expect(h.service.sent(MOCK).map((d) => d.page)).toEqual([undefined, 2, 2])
    expect(s.find('[data-test=paper-list] [data-test=load]')).toBeNull()
  })

  it('a failed sub-tag list says so under its tag', async () => {
    const s = await openTab()
    h.service.fault(TAGS, { code: 500, errorMsg: 'x', times: 1 })
    await s.click('[data-test=tag-expand]')
    expect(s.find('[data-test=sub-load]')?.textContent).toContain('加载失败')
    expect(s.findAll('[data-test=sub-tag]')).toHaveLength(0)
  })

  it('a successful reply without entries shows "暂无记录"', async () => {
    await h.start({ as: 'student', storage: { majorId: 101 } })
    h.service.on(TAGS, () => [])
    const s = await h.open(TAB)
    expect(state(s)).toEqual({ empty: true, load: undefined })
    expect(s.find('[data-test=empty]')?.textContent).toContain('暂无记录')
  })
})

describe('start state', () => {
  it.each([
    ['首页考试', undefined, 2, '1'],
    ['首页练习', undefined, 1, '1'],
    ['练习', '3', 1, '3'],
    ['练习', undefined, 1, '1'],
  ])('goName %s with context subject %s: mode %s, subject %s', async (goName, subject, mode, code) => {
    const s = await openTab({ subject, query: { goName } })
    expect(s.vm.buttonClickFlag).toBe(mode)
    expect(s.vm.subjectFlag).toBe(code)
    // Practice mode asks for the tree and paper mode for the paper types, so the request to look
    // at depends on the mode. Comparing with a list of one also proves that opening and showing
    // the tab do not both ask.
    const calls = mode === 1 ? level1Calls().map((d) => d.subjectTagsId) : h.service.sent(SORT).map((d) => d.subjectId)
    expect(calls).toEqual([code])
  })

  it('"考试" lands on the papers of the type last opened, asked once', async () => {
    await h.start({ as: 'student' })
    const ctx = h.app.globalData.reportRecord
    // Both fields stand for an earlier visit. With goName 考试 the tab takes the subject and the
    // type from them, whereas 首页考试 above starts from subject 1.
    ctx.subjectId = '2'
    ctx.curPaperTypeId = 95211
    const s = await h.open(TAB, { goName: '考试' })
    expect(s.vm.buttonClickFlag).toBe(2)
    expect(h.service.sent(MOCK)).toEqual([{ gradeStatus: 52, paperTypeId: 95211, subjectId: '2' }])
    expect(s.vm.testPaperListFlag).toBe(true)
    expect(s.findAll('[data-test=paper-row]').length).toBeGreaterThan(0)
  })

  it('a show with a known subject reloads only the grade list', async () => {
    const s = await openTab()
    await reshow()
    // One tree request, from the opening, against two for the grades: coming back leaves the
    // loaded tree in place.
    expect(level1Calls()).toHaveLength(1)
    expect(h.service.sent(GRADES)).toHaveLength(2)
    expect(s.find('[data-test=tree]')).not.toBeNull()
  })

  it('a new tab instance shows the subject kept in the context', async () => {
    const s = await openTab({ subject: '3' })
    expect(s.vm.subjectFlag).toBe('3')
    expect(s.text()).toContain('词汇与语法')
  })

  it('signed out: opens the sign-in screen and loads nothing', async () => {
    // Started without a role, the app has no signed-in user. The sign-in screen is pushed over the
    // tab, which stays in the stack beneath it.
    await h.start()
    await h.open(TAB)
    expect(h.routes()).toEqual([TAB, 'pagesB/pages/auth/login'])
    expect(h.service.sent(TAGS)).toEqual([])
    expect(h.service.sent(GRADES)).toEqual([])
  })
})
