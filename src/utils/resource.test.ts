/*
 * Drives a section, a paged list and the view that draws them through loads whose replies each
 * test supplies, then checks the states and texts they end in. Sections and lists are wrapped in
 * Vue's `reactive`, as view-model data would be, so the changes their methods make through `this`
 * can reach a mounted view. Where the order of replies matters, a deferred promise holds one back
 * and `flush` lets the pending handlers run. Toasts are shared between tests, so they are emptied
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h as render, nextTick, reactive } from 'vue'
import { toldReason } from '@/api/instance'
import { hideToast, keepUiHistory, uiHistory } from '@/platform/ui'
import LoadView from '@/ui/LoadView.vue'
import { figure, section } from './resource'
import { pagedList } from './pagedList'

/** A call whose outcome the test decides. */
function deferred() {
  // The Promise executor runs at once, inside the constructor, so both functions are set before
  // they are returned; the `!` tells the type checker so.
  let resolve!: (v: unknown) => void
  let reject!: (r: unknown) => void
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A zero timer fires after the promise handlers already queued, so a late reply has been dealt
 * with by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

keepUiHistory(true)
afterEach(() => {
  uiHistory.toasts.length = 0
  hideToast()
})

describe('section', () => {
  it.each<[string, unknown, boolean, string, string]>([
    ['a payload it can use', { a: 1 }, true, 'done', ''],
    ['a failure envelope', { code: 500, errorMsg: '服务繁忙' }, false, 'failed', '服务繁忙'],
    ['a payload the screen cannot use', 'hello', false, 'failed', '服务返回异常'],
  ])('ends done or failed on %s', async (_name, reply, ok, status, message) => {
    const s = reactive(section())
    const applied: unknown[] = []
    const result = await s.load({
      request: () => Promise.resolve(reply),
      // `void` makes `apply` return undefined, which counts as success; only an exact false fails
      // the load, as 'hello' does here.
      apply: (p) => (typeof p === 'object' ? void applied.push(p) : false),
    })
    expect(result).toBe(ok)
    expect(s.status).toBe(status)
    expect(s.message).toBe(message)
    expect(s.shown).toBe(status)
  })

  it.each<[string, unknown, string]>([
    ['a told status', toldReason('系统错误，错误码500'), '系统错误，错误码500'],
    ['no reply', { errMsg: 'request:fail timeout' }, '网络异常'],
    ['a request that throws', 'thrown', 'thrown'],
  ])('turns %s into the failed state, and asks again on reload', async (name, reason, message) => {
    const s = reactive(section())
    let calls = 0
    const request = () => {
      calls += 1
      if (calls > 1) return Promise.resolve({ ok: true })
      // This throws before any promise exists, so the try block around `run.request()` catches it,
      // not the rejection handler. The request was stored before it ran, so `reload` can still
      // repeat it.
      if (name === 'a request that throws') throw reason
      return Promise.reject(reason)
    }
    await s.load({ request, apply: () => undefined })
    expect([s.status, s.message]).toEqual(['failed', message])
    expect(await s.reload()).toBe(true)
    expect([s.status, calls]).toEqual(['done', 2])
  })

  it('applies only the latest reply, whatever order they come in', async () => {
    const s = reactive(section())
    const first = deferred()
    const second = deferred()
    const applied: unknown[] = []
    const a = s.load({ request: () => first.promise, apply: (p) => void applied.push(p) })
    const b = s.load({ request: () => second.promise, apply: (p) => void applied.push(p) })
    // The loads took numbers 1 and 2. Load 2 is applied; the rejection of load 1 then finds `seq`
    // at 2 and changes nothing, so its promise resolves false and the section stays done.
    second.resolve('new')
    first.reject('old failure')
    expect([await a, await b]).toEqual([false, true])
    expect(applied).toEqual(['new'])
    expect(s.status).toBe('done')
  })

  it('keeps the data shown during a kept reload, and drops a load on reset', async () => {
    const s = reactive(section())
    await s.load({ request: () => Promise.resolve(1), apply: () => undefined })
    const slow = deferred()
    // The first load left `loaded` true and `keep` does not clear it, so `shown` is done while
    // `status` is loading. The reset below moves `seq` from 2 to 3, and this reply no longer
    // matches.
    void s.load({ request: () => slow.promise, apply: () => undefined, keep: true })
    expect([s.status, s.shown]).toEqual(['loading', 'done'])
    s.reset()
    slow.resolve(2)
    await flush()
    expect(s.status).toBe('idle')
  })

  it('shows figures as "--" until their reply, and after a failure', async () => {
    const s = reactive(section())
    expect(figure(s, 0)).toBe('--')
    await s.load({ request: () => Promise.resolve(0), apply: () => undefined })
    expect(figure(s, 0)).toBe('0')
    // `loaded` stays true when this kept reload fails, but `shown` tests for the failure first, so
    // the old 0 is not displayed.
    await s.load({ request: () => Promise.reject('x'), apply: () => undefined, keep: true })
    expect(figure(s, 0)).toBe('--')
  })
})

describe('pagedList', () => {
  it('advances on arrival, asks a failed page again, and counts removed rows', async () => {
    const rows: number[] = []
    const asked: number[] = []
    // Row 1 is deleted after a failed second page: the service's pages move up by one.
    const replies: unknown[] = [[1, 2], toldReason('系统错误，错误码500'), [2, 3], [4], []]
    // With two rows a page, page 1 brings `seen` to 2 and makes page 2 next. The removal lowers it
    // to 1, and 1 + floor(1 / 2) is page 1 again, whose reply repeats row 2. From there the list
    // advances by page size, not by rows received: the single row of page 2 still leads to page 3,
    // whose empty reply ends the list.
    const l = reactive(pagedList<number>({ pageSize: 2 }))
    l.use({
      request: (page) => {
        asked.push(page)
        const r = replies.shift()
        return Array.isArray(r) ? Promise.resolve(r) : Promise.reject(r)
      },
      rowsOf: (p) => (Array.isArray(p) ? (p as number[]) : null),
      append: (r, first) => {
        if (first) rows.length = 0
        rows.push(...r.filter((n) => !rows.includes(n)))
      },
    })
    await l.next()
    expect([l.status, l.tail]).toEqual(['done', 'idle'])
    await l.next()
    // A failure after the first page leaves the list as a whole done, since rows are on hand; only
    // its tail is failed.
    expect([l.status, l.tail]).toEqual(['done', 'failed'])
    rows.splice(0, 1)
    l.removed(1)
    await l.reload()
    await l.next()
    await l.next()
    expect(asked).toEqual([1, 2, 1, 2, 3])
    expect(rows).toEqual([2, 3, 4])
    expect(l.ended).toBe(true)
  })

  it('fails as a whole when its first page fails, and a retry asks it again', async () => {
    let fail = true
    const l = reactive(pagedList<number>())
    l.use({
      request: () => (fail ? Promise.reject({ errMsg: 'down' }) : Promise.resolve([1])),
      rowsOf: (p) => p as number[],
      append: () => undefined,
    })
    await l.restart()
    expect([l.status, l.shown]).toEqual(['failed', 'failed'])
    fail = false
    await l.reload()
    expect(l.status).toBe('done')
  })
})

describe('LoadView', () => {
  async function view(props: Record<string, unknown>) {
    const w = mount(defineComponent({ render: () => render(LoadView, props as never) }))
    await nextTick()
    return w
  }

  it.each<[string, object, boolean, string | null]>([
    ['loading', { status: 'loading', loaded: false }, false, '加载中…'],
    ['failed', { status: 'failed', loaded: false }, false, '加载失败，点击重试'],
    ['done and empty', { status: 'done', loaded: true }, true, '暂无记录'],
    ['done with entries', { status: 'done', loaded: true }, false, null],
    ['idle', { status: 'idle', loaded: false }, false, null],
  ])('%s', async (_name, state, empty, text) => {
    const w = await view({ state, empty })
    expect(w.text() || null).toBe(text)
  })

  it('asks a failed section again on a tap', async () => {
    const s = reactive(section())
    let ok = false
    await s.load({ request: () => (ok ? Promise.resolve(1) : Promise.reject('x')), apply: () => undefined })
    const w = mount(LoadView, { props: { state: s } })
    // Set before the tap, because the stored request reads `ok` only when it runs again.
    ok = true
    await w.get('button').trigger('click')
    await flush()
    expect(s.status).toBe('done')
    expect(w.text()).toBe('')
  })
})
