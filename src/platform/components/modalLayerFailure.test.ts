// The modal's layer loads after the first paint; when its code cannot be fetched (the network
// gone after the start), a dialog asked for is answered as cancelled rather than left open with
// nothing drawn, and the next dialog tries the load again.
import { describe, expect, it, vi } from 'vitest'
import { startHarness } from '../../testing/harness'
import { showModal, uiState } from '../ui'

const net = vi.hoisted(() => ({ down: true }))

vi.mock('./ModalLayer.vue', async (original) => {
  if (net.down) throw new Error('Failed to fetch dynamically imported module')
  return original()
})

describe('the modal layer that cannot load', () => {
  it('answers its dialog as cancelled, and the next dialog loads the layer', async () => {
    const h = await startHarness({ as: 'student' })
    await h.open('pagesB/pages/member/setting')
    const first = await Promise.race([
      showModal({ title: '温馨提示', content: '确定要退出登录吗？' }),
      new Promise((r) => setTimeout(() => r('unanswered'), 2000)),
    ])
    expect(first).toEqual({ confirm: false, cancel: true })
    expect(uiState.modal).toBeNull()

    net.down = false
    const second = showModal({ title: '温馨提示', content: '确定要退出登录吗？' })
    await vi.waitFor(() => document.querySelector('.q-modal') ?? Promise.reject(new Error('no modal')))
    ;(document.querySelector('.q-modal__confirm') as HTMLElement | null)?.click()
    await h.flush()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })
})
