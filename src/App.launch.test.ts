import { describe, expect, it, vi } from 'vitest'
import { startHarness } from './testing/harness'
import { restartApp } from './platform/start'
import { getApp } from './platform/app'
import { path } from '@/api/calls'

const device = vi.hoisted(() => ({ lock: vi.fn(), update: vi.fn(() => Promise.resolve()) }))
vi.mock('./platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./platform/device')>()),
  lockOrientation: device.lock,
  checkAppUpdate: device.update,
}))

const INFO = path('user.info')

describe('launch', () => {
  it('locks the orientation and runs the quiet update check once the first screen is shown', async () => {
    const h = await startHarness({ as: 'student', launch: true })
    await vi.waitFor(() => expect(device.update).toHaveBeenCalled())
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(device.lock).toHaveBeenCalledWith('portrait-primary')
    expect(device.update).toHaveBeenCalledWith(false, {})
    expect(device.lock.mock.invocationCallOrder[0]).toBeLessThan(device.update.mock.invocationCallOrder[0]!)
  })

  it('runs the launch and show hooks again on a restart, with fresh global state', async () => {
    const h = await startHarness({ as: 'student', launch: true })
    await vi.waitFor(() => expect(device.update).toHaveBeenCalled())
    const calls = device.update.mock.calls.length
    const profileLoads = h.service.calls(INFO).length
    const before = getApp()
    await restartApp()
    await h.flush()
    await vi.waitFor(() => expect(device.update.mock.calls.length).toBe(calls + 1))
    expect(getApp()).not.toBe(before)
    expect(h.service.calls(INFO).length).toBeGreaterThan(profileLoads)
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})

describe('sign-in at start-up', () => {
  it('opens one sign-in screen when the stored token has expired', async () => {
    // The start-up refresh is refused (the token goes) and the entry screen's sign-in test then finds none.
    const h = await startHarness({ token: 'expired-token', userType: 1, launch: true })
    await h.flush()
    await h.advance(100)
    expect(h.routes()).toEqual(['pages/index/index', 'pagesB/pages/auth/login'])
    expect(h.storage('access_token')).toBe('')
  })
})
