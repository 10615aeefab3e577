/*
 * Drives the paper search screen against a stub service and reads back its requests, storage,
 * dialogs and routes. A test opens the screen, often with a stored history, then acts by a tap or
 * by calling a method on the screen's instance, and flushes pending work before it checks the
 * page. Stub replies are changed before the action that sends the request. The first group covers
 * hot words and history, the second results, failures, late replies and leaving.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from '@/testing/harness'
import { ODD_NAME } from '@stub/data/papers'
import { path } from '@/api/calls'

const SEARCH = 'pages/community/searchComment'
const COVER = 'pagesC/pages/community/testDetail'
const WORDS = path('user.PopularPaperName')
const MOCK = path('user.inquireMock')

const h = useHarness()

/**
 * Storage is filled before the screen opens, because the history is read at the show. Without an
 * argument the searchHistory key is left out altogether.
 */
async function openSearch(history?: string[]) {
  await h.start({ as: 'student', storage: history ? { searchHistory: history } : {} })
  return h.open(SEARCH)
}

const words = (s: Awaited<ReturnType<typeof openSearch>>, sel: string) =>
  s.findAll(sel).map((e) => e.textContent?.trim())

describe('paper search: words', () => {
  it('shows the first 10 hot words and the stored history at every show', async () => {
    const s = await openSearch(['英语', '数学'])
    expect(h.service.calls(WORDS).map((c) => c.data)).toEqual([{ start: 0, end: 10 }])
    expect(words(s, '[data-test=hot-word]')).toHaveLength(10)
    expect(words(s, '[data-test=history-word]')).toEqual(['英语', '数学'])
    // Storage is changed behind the open screen, so the new word can only appear if the history is
    // read again. Going to the cover and back gives that second show, hence also the second
    // hot-word request.
    h.setStorage('searchHistory', ['语文'])
    await h.push(COVER, { paperId: 1, state: '去练习' })
    await h.deviceBack()
    expect(words(s, '[data-test=history-word]')).toEqual(['语文'])
    expect(h.service.calls(WORDS)).toHaveLength(2)
  })

  it('a failed hot-word request leaves the words empty, with no message but a line that asks again', async () => {
    await h.start({ as: 'student' })
    // One fault is used up by the request made at opening, so the tap below gets the stub's normal
    // ten words.
    h.service.fault(WORDS, { code: 500, errorMsg: 'x', times: 1 })
    const s = await h.open(SEARCH)
    expect(words(s, '[data-test=hot-word]')).toEqual([])
    expect(h.toasts()).toEqual([])
    await s.click('[data-test=search-words] [data-test=load]')
    expect(words(s, '[data-test=hot-word]')).toHaveLength(10)
  })

  // The searched text goes to the front and an earlier copy of it is removed: 数学 moves from second
  // place to first and the list stays at three. Ten entries are the limit, so with 1 to 10 stored,
  // a search for 11 pushes out the last one, 10.
  it.each([
    [['英语', '数学', '语文'], '数学', ['数学', '英语', '语文']],
    [[], '', ['']],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], '11', ['11', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    [['数学'], ODD_NAME, [ODD_NAME, '数学']],
  ])('history %j and a search for %j store %j and search that text', async (history, word, stored) => {
    const s = await openSearch(history)
    s.vm.search(word)
    await h.flush()
    expect(h.storage('searchHistory')).toEqual(stored)
    expect(h.service.calls(MOCK).at(-1)?.data).toEqual({ paperName: word })
    expect(s.find('[data-test=search-results]')).not.toBeNull()
  })

  it('a tapped word is searched without changing the history', async () => {
    const s = await openSearch(['英语', '数学'])
    await s.click('[data-test=history-word]:nth-child(2)')
    expect(h.service.calls(MOCK).at(-1)?.data).toEqual({ paperName: '数学' })
    expect(h.storage('searchHistory')).toEqual(['英语', '数学'])
  })

  it('clearing the history asks first; cancel keeps it, confirm removes it', async () => {
    const s = await openSearch(['英语'])
    await s.click('[data-test=history-clear]')
    expect(h.modals().at(-1)).toEqual({ title: '提示', content: '您确定要删除历史搜索的记录吗？' })
    await h.answerModal(false)
    expect(h.storage('searchHistory')).toEqual(['英语'])
    await s.click('[data-test=history-clear]')
    await h.answerModal(true)
    expect(h.storage('searchHistory')).toBe('')
    expect(words(s, '[data-test=history-word]')).toEqual([])
  })
})

describe('paper search: results', () => {
  it('lists the papers found; a button opens the cover with its paper and state, every character kept', async () => {
    const s = await openSearch()
    s.vm.search(ODD_NAME)
    await h.flush()
    const rows = s.findAll('[data-test=paper-row]')
    expect(rows).toHaveLength(1)
    expect(rows[0]?.textContent).toContain(ODD_NAME)
    expect(s.find('[data-test=paper-button]')?.textContent?.trim()).toBe('继续练习')
    await s.click('[data-test=paper-button]')
    expect(h.routes().at(-1)).toBe(COVER)
    expect(h.top().entry.query).toEqual({ paperId: '7302', state: '继续练习' })
  })

  it.each([
    [null, '0'],
    ['NaN', '0'],
    [72.255, '72.255'],
  ])('an average of %j shows %s; the button shows the state as it stands', async (score, shown) => {
    await h.start({ as: 'student' })
    h.service.on(MOCK, () => ({ list: [{ paperId: 1, paperName: 'P', state: '重新练习', score, hot: '热门' }] }))
    const s = await h.open(SEARCH)
    s.vm.getSearchList('P')
    await h.flush()
    expect(s.find('[data-test=paper-score]')?.textContent).toBe(shown)
    expect(s.find('[data-test=paper-button]')?.textContent?.trim()).toBe('重新练习')
    expect(s.find('.ps-paper__hot')?.textContent).toBe('热门')
  })

  it.each([
    ['a failure envelope', { code: 500, errorMsg: 'x', times: 1 }],
    ['an HTTP 500', { status: 500, times: 1 }],
  ])(
    'says a search failed (%s) instead of claiming there are no papers; nothing found shows "暂无记录"',
    async (_n, fault) => {
      const s = await openSearch()
      // The fault covers one request, so the retry succeeds and gives rows. The last search then
      // matches nothing, which shows that the empty text belongs to an answered search.
      h.service.fault(MOCK, fault)
      s.vm.getSearchList('数学')
      await h.flush()
      expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
      expect(s.find('[data-test=empty]')).toBeNull()
      await s.click('[data-test=load]')
      expect(s.findAll('[data-test=paper-row]').length).toBeGreaterThan(0)
      s.vm.getSearchList('没有这样的试卷')
      await h.flush()
      expect(s.find('[data-test=empty]')?.textContent).toContain('暂无记录')
    },
  )

  it('shows the reply of the latest search only', async () => {
    const s = await openSearch()
    // Only the first search is held back, so 数学 is answered before 语文. The 600 ms go past the 500
    // ms delay, and the late reply must not replace the newer rows.
    h.service.fault(MOCK, { delayMs: 500, times: 1 })
    s.vm.getSearchList('语文')
    s.vm.getSearchList('数学')
    await h.advance(600)
    expect(s.findAll('[data-test=paper-row]').every((r) => r.textContent?.includes('数学'))).toBe(true)
  })

  it('focus and cancel show the words again; the back arrow switches to the practice tab', async () => {
    const s = await openSearch()
    s.vm.getSearchList('数学')
    await h.flush()
    s.vm.searchFocus()
    await h.flush()
    expect(s.find('[data-test=search-words]')).not.toBeNull()
    // No flush stands between search and cancel, so the reply is still pending when the words come
    // back. Arriving in the flush below, it must not switch the screen to results.
    s.vm.getSearchList('数学')
    s.vm.searchCancel()
    await h.flush()
    expect(s.find('[data-test=search-words]')).not.toBeNull()
    await s.click('[data-test=search-back]')
    // Switching to a tab drops the search screen, so the tab is the only route left.
    expect(h.routes()).toEqual(['pages/community/community'])
  })
})
