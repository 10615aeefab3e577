// The shell for assistive technology: each screen a main landmark headed by its title, the
// window title following the top screen, the current tab marked, toasts said by the status
// and alert regions that stay mounted, and the app's modal a named dialog holding the page.
import { describe, expect, it, vi } from 'vitest'
import { startHarness } from '../../testing/harness'
import { showModal, showToast } from '../ui'

const text = (sel: string) => (document.querySelector(sel)?.textContent ?? '').trim()

describe('the shell for assistive technology', () => {
  it('names each screen by its title, with its own header or the bar, and the window after the top one', async () => {
    const h = await startHarness({ as: 'student' })
    for (const [route, title] of [
      ['pagesB/pages/member/setting', '设置'],
      ['pages/member/member', '个人中心'],
    ] as const) {
      await h.open(route)
      const main = h.top().el
      expect(main.tagName).toBe('MAIN')
      const heading = document.getElementById(main.getAttribute('aria-labelledby') ?? '')
      expect([heading?.tagName, heading?.textContent?.trim(), document.title]).toEqual(['H1', title, title])
    }
    const current = Array.from(document.querySelectorAll('.q-tabbar__item[aria-current="page"]'))
    expect(current.map((c) => c.textContent?.trim())).toEqual(['我的'])
  })

  it('says toasts in regions that were there before them, failures as alerts', async () => {
    const h = await startHarness({ as: 'student' })
    await h.open('pages/member/member')
    const polite = document.querySelector('[role=status][aria-live=polite]')
    const alert = document.querySelector('[role=alert]')
    expect([polite?.textContent?.trim(), alert?.textContent?.trim()]).toEqual(['', ''])
    showToast('已复制')
    await h.flush()
    expect([text('[role=status][aria-live=polite]'), text('[role=alert]')]).toEqual(['已复制', ''])
    showToast({ title: '服务繁忙', alert: true })
    await h.flush()
    expect([text('[role=status][aria-live=polite]'), text('[role=alert]')]).toEqual(['', '服务繁忙'])
    // The same regions, not new ones: a region created with its words is not read out.
    expect(document.querySelector('[role=status][aria-live=polite]')).toBe(polite)
    expect(document.querySelector('.q-toast')?.getAttribute('aria-hidden')).toBe('true')
  })

  it('draws the modal as a named dialog with focus on its first button and the screen inert', async () => {
    const h = await startHarness({ as: 'student' })
    await h.open('pagesB/pages/member/setting')
    const answer = showModal({ title: '温馨提示', content: '确定要退出登录吗？' })
    // The modal's layer is not in the entry: the first modal waits for it.
    const dialog = await vi.waitFor(() => document.querySelector('.q-modal') ?? Promise.reject(new Error('no modal')))
    await h.flush()
    expect([
      dialog?.getAttribute('role'),
      dialog?.getAttribute('aria-modal'),
      dialog?.getAttribute('aria-label'),
    ]).toEqual(['dialog', 'true', '温馨提示'])
    expect(document.activeElement?.textContent?.trim()).toBe('取消')
    expect(h.top().el.closest('[inert]')).not.toBeNull()
    ;(document.querySelector('.q-modal__cancel') as HTMLElement).click()
    await h.flush()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
  })
})
