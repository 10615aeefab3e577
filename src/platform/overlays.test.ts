// The device back with something open over the screen: the topmost dialog, popup or picker
// closes as a cancel and nothing else happens; only with nothing open does the screen's own
// back run. Driven through the real screens that open such layers.
import { describe, expect, it } from 'vitest'
import { startHarness } from '../testing/harness'
import { showModal, uiState, type ModalResult } from './ui'
import { navigateBack } from './navigation'
import { hasOverlay } from './overlays'
import { installBrowserBack } from './browser'
import { path } from '@/api/calls'

const MY = 'pages/member/member'
const SETTING = 'pagesB/pages/member/setting'
const SHEET = 'pagesC/pages/questType/questType'
const CANCEL_ACCOUNT = path('login.logout')

/**
 * Opens the sheet above the member screen, so the stack starts as [MY, SHEET] and a back that left
 * the sheet would show in the routes. The ten subjects are checked here so that later steps act on
 * a loaded sheet.
 */
async function openSheet() {
  const h = await startHarness({ as: 'student' })
  h.app.globalData.reportRecord.recordGradeId = 52
  await h.open(MY)
  const s = await h.push(SHEET, { subjectId: '1', tagId: 520001, tagName: '论述类文本阅读' })
  expect(s.vm.subjectList).toHaveLength(10)
  return { h, s }
}

describe('device back with something open', () => {
  it('closes the account-cancellation confirm as a cancel and leaves settings on top; its 确定 is gone', async () => {
    const h = await startHarness({ as: 'student' })
    await h.open(MY)
    const s = await h.push(SETTING)
    await s.click('注销账号')
    expect(uiState.modal?.content).toBe('注销后您的记录将会全部清空，您确定要注销账号吗？')
    await h.deviceBack()
    expect(uiState.modal).toBeNull()
    expect(h.routes()).toEqual([MY, SETTING])
    expect(document.querySelector('.q-modal__confirm')).toBeNull()
    // No cancellation request went out, so the back took the cancel path and not the confirm one.
    expect(h.service.calls(CANCEL_ACCOUNT)).toHaveLength(0)
    // With nothing open the back is the screen's again.
    await h.deviceBack()
    expect(h.routes()).toEqual([MY])
  })

  it('closes the answer card, then the hand-in confirm, without the leave question or a page turn', async () => {
    const { h, s } = await openSheet()
    // A position past the start, so that a back which turned a page would change it; it must still
    // be 3 after the card closes.
    s.vm.subjectIndex = 3
    await h.flush()
    s.vm.showCardModal('modalCard')
    await h.flush()
    expect(s.find('.q-card')).not.toBeNull()
    await h.deviceBack()
    expect(s.find('.q-card')).toBeNull()
    expect(s.vm.subjectIndex).toBe(3)
    expect(h.modals()).toEqual([])
    expect(h.routes()).toEqual([MY, SHEET])

    s.vm.questSubmit()
    await h.flush()
    // The flag reads the other way round: false while the hand-in confirm is open, true again once
    // it is cancelled.
    expect(s.vm.questAll).toBe(false)
    await h.deviceBack()
    expect(s.vm.questAll).toBe(true)
    expect(s.find('.qt-confirm')).toBeNull()
    expect(h.modals()).toEqual([])
    expect(h.routes()).toEqual([MY, SHEET])

    // Nothing open: the sheet's own back asks before leaving, and a second back closes that question.
    await h.deviceBack()
    expect(h.modals().map((m) => m.content)).toEqual(['您还未作答完毕，确定要退出吗？'])
    // This back answers the leave question as a cancel, so the sheet stays; taken as a confirm it
    // would have left only MY.
    await h.deviceBack()
    expect(uiState.modal).toBeNull()
    expect(h.routes()).toEqual([MY, SHEET])
  })

  it('closes the topmost first: the app dialog over the card, then the card', async () => {
    const { h, s } = await openSheet()
    s.vm.showCardModal('modalCard')
    await h.flush()
    let answer: ModalResult | undefined
    // The dialog opens after the card and so is registered last. The search for the topmost
    // overlay runs from the end of the list, so the first back finds the dialog and the second
    // finds the card.
    void showModal({ title: '提示', content: '在卡片之上' }).then((r) => (answer = r))
    await h.deviceBack()
    expect(answer).toEqual({ confirm: false, cancel: true })
    expect(s.find('.q-card')).not.toBeNull()
    await h.deviceBack()
    expect(s.find('.q-card')).toBeNull()
    expect(h.routes()).toEqual([MY, SHEET])
  })

  it("leaves a covered screen's popup alone until that screen is on top again", async () => {
    const { h, s } = await openSheet()
    s.vm.showCardModal('modalCard')
    await h.flush()
    // Kept before the push, because afterwards the top entry is the settings screen and its id
    // differs.
    const sheetId = s.entry.id
    await h.push(SETTING)
    // The card is still registered, but its owner is the sheet's id, which is neither null nor the
    // settings screen's id, so the search passes over it.
    expect(hasOverlay(h.top().entry.id)).toBe(false)
    await h.deviceBack()
    expect(h.routes()).toEqual([MY, SHEET])
    // The first back went to the settings screen and left the card registered; now that its owner
    // is on top again, the next back closes it.
    expect(hasOverlay(sheetId)).toBe(true)
    await h.deviceBack()
    expect(s.find('.q-card')).toBeNull()
    expect(h.routes()).toEqual([MY, SHEET])
  })

  it('a back asked for by code is not a device back: it does not close the dialog first', async () => {
    const h = await startHarness({ as: 'student' })
    await h.open(MY)
    await h.push(SETTING)
    void showModal({ title: '提示', content: 'x' })
    // Had the dialog taken this back, the routes would still be [MY, SETTING]; a single call must
    // reach [MY] with the dialog open.
    navigateBack()
    await h.flush()
    expect(h.routes()).toEqual([MY])
  })
})

describe("the browser's back", () => {
  // Call this before history.back(), since popstate arrives later and the listener must already be
  // there. The zero timeout lets the other popstate listeners run before the promise resolves.
  const popped = () =>
    new Promise<void>((r) => window.addEventListener('popstate', () => setTimeout(r, 0), { once: true }))

  it('closes a dialog open over a root, where without one it would leave the app', async () => {
    // The wait in popped() relies on a real setTimeout and a real history event.
    const h = await startHarness({ as: 'student', fakeTimers: false })
    await h.open(MY)
    const stop = installBrowserBack()
    try {
      // Compared as a difference, since the length already depends on what the page's history
      // holds.
      const start = history.length
      let answer: ModalResult | undefined
      void showModal({ title: '提示', content: 'x' }).then((r) => (answer = r))
      // A history entry stands for the dialog while it is open, even at a root.
      expect(history.length).toBe(start + 1)
      const pop = popped()
      history.back()
      await pop
      await h.flush()
      expect(answer).toEqual({ confirm: false, cancel: true })
      expect(h.routes()).toEqual([MY])
      expect(history.state).toBeNull()
    } finally {
      // Runs even when an expectation fails, so the browser handling does not stay installed after
      // the test.
      stop()
    }
  })
})
