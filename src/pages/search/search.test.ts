/*
 * Exercises the one picker page that serves schools, majors and grades, with the query type
 * choosing its title, service path and keyword field. It searches on load and on submit, and a
 * failed search leaves the earlier rows in place. A choice reaches the opener only through the
 * callback given to openPicker; when the page is pushed directly, choosing just goes back.
 */
import { describe, expect, it } from 'vitest'
import { startHarness } from '@/testing/harness'
import { failure } from '@stub/core'
import { useTransport } from '@/platform/http'
import { failTransport, PATHS } from '@/testing/auth'
import { openPicker, type PickerResult } from '@/features/auth/picker'

const PICKER = 'pages/search/search'

describe('picker', () => {
  it.each([
    { type: 0, title: '学校选择', path: PATHS.schools, sent: { schoolName: '' }, first: '第一职业中学' },
    { type: 1, title: '专业选择', path: PATHS.majors, sent: { majorName: '' }, first: '机电技术' },
    { type: 2, title: '年级选择', path: PATHS.grades, sent: { gradeName: '' }, first: '高一' },
  ])('type $type: "$title", searches the empty keyword on load', async ({ type, title, path, sent, first }) => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(PICKER, { type })
    expect(s.entry.title).toBe(title)
    expect(h.service.calls(path)[0]?.data).toEqual(sent)
    expect(s.findAll('.picker__row')[0]?.textContent?.trim()).toBe(first)
  })

  it('searches the typed keyword on submit; a failed search keeps the previous results', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(PICKER, { type: 1 })
    s.vm.keywords = '计算'
    s.find('form')?.dispatchEvent(new Event('submit'))
    await h.flush()
    // Index 1, because call 0 was the empty search made on load.
    expect(h.service.calls(PATHS.majors)[1]?.data).toEqual({ majorName: '计算' })
    expect(s.findAll('.picker__row').map((r) => r.textContent?.trim())).toEqual(['计算机应用'])
    // An answer with a failure code shows its message as a toast; a request that gets no answer
    // shows the load marker instead. Both keep the one row found before.
    h.service.on(PATHS.majors, () => failure(-1, '查询失败'))
    await s.vm.search()
    await h.flush()
    expect(h.lastToast()).toBe('查询失败')
    expect(s.vm.result).toHaveLength(1)
    // No reply: the list says so under the results kept, and a tap on it searches again.
    failTransport(h, PATHS.majors)
    await s.vm.search()
    await h.flush()
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    expect(s.vm.result).toHaveLength(1)
    // Puts requests back on the stub service after failTransport, or the retry would fail too. The
    // new answer proves the row comes from a fresh search.
    useTransport((req) => h.service.transport(req))
    h.service.on(PATHS.majors, () => ({ list: [{ commonId: 9, commonName: '计算机网络' }] }))
    await s.click('[data-test=load]')
    expect(s.find('[data-test=load]')).toBeNull()
    expect(s.findAll('.picker__row').map((r) => r.textContent?.trim())).toEqual(['计算机网络'])
  })

  it('hands the choice to the screen that opened it, then goes back', async () => {
    const h = await startHarness({ as: 'student' })
    await h.open('pagesB/pages/auth/firstLogin')
    const got: PickerResult[] = []
    // The promise settles once the picker is open, not when a row is chosen, so awaiting it here
    // does not block; the choice arrives through the callback.
    await openPicker(2, (r) => got.push(r))
    await h.flush()
    await h.top().click('高二')
    expect(got).toEqual([{ type: 2, commonId: 51, commonName: '高二' }])
    expect(h.routes()).toEqual(['pagesB/pages/auth/firstLogin'])
  })

  it('opened without a result channel, a choice only goes back and writes into no screen below', async () => {
    const h = await startHarness({ as: 'student' })
    const below = await h.open('pagesB/pages/auth/bindInfo', { type: 1 })
    // Taken as a string because vm.user is a live object: compared with itself it would match even
    // after being written to.
    const before = JSON.stringify(below.vm.user)
    await h.push(PICKER, { type: 1 })
    await h.top().click('电子商务')
    expect(h.routes()).toEqual(['pagesB/pages/auth/bindInfo'])
    expect(JSON.stringify(below.vm.user)).toBe(before)
    expect(below.vm.id).toBe('')
  })
})
