/*
 * Plays the slider captcha through the real sign-in screen against the harness's stub service,
 * then checks the reply readers and the drag arithmetic on their own. In the screen cases a tap on
 * the code button loads a puzzle, a mouse drag sends its token and offset to the check, and a pass
 * hands the verification on to the SMS request. The stub's answer is looked up by token, so a case
 * needs the token of the puzzle now showing.
 */
import { describe, expect, it } from 'vitest'
import { startHarness, type Harness, type OpenScreen } from '@/testing/harness'
import { failure } from '@stub/core'
import { PATHS, puzzleAnswer } from '@/testing/auth'
import { readPuzzle, readVerification, SliderDrag } from './verifyLogic'

/** Opens the sign-in screen's captcha (SMS mode, an 11-digit phone, a tap on the code button). */
async function openCaptcha(): Promise<{ h: Harness; s: OpenScreen }> {
  const h = await startHarness()
  const s = await h.open('pagesB/pages/auth/login')
  s.vm.switchLoginType('code')
  s.vm.tel = '13900000000'
  await h.flush()
  // The flush before this tap lets the mode and phone number take effect; the one after it lets
  // the puzzle's reply arrive.
  await s.click('.auth-code-btn')
  await h.flush()
  return { h, s }
}

/** The captcha inside the screen's SMS rows. */
function verify(s: OpenScreen) {
  return s.vm.$refs.sms.$refs.verify
}

/**
 * A reload brings another token, so read it again after a miss and before the drag that closes the
 * captcha.
 */
function token(s: OpenScreen): string {
  return verify(s).puzzle.token as string
}

/** Drags the slider handle by `dx` pixels with the mouse. */
async function drag(h: Harness, s: OpenScreen, dx: number): Promise<void> {
  // The press goes to the handle but the moves and the release go to the window, so the drag goes
  // on when the pointer leaves the handle. The offset is the distance from the press at 10, not
  // the pointer's position.
  const handle = s.find('.q-verify__handle') as HTMLElement
  handle.dispatchEvent(new MouseEvent('mousedown', { clientX: 10, bubbles: true, cancelable: true }))
  window.dispatchEvent(new MouseEvent('mousemove', { clientX: 10 + dx / 2 }))
  window.dispatchEvent(new MouseEvent('mousemove', { clientX: 10 + dx }))
  window.dispatchEvent(new MouseEvent('mouseup', { clientX: 10 + dx }))
  await h.flush()
}

describe('slider captcha', () => {
  it('a drag onto the hole is checked with the token and offset, then emits the verification and closes', async () => {
    const { h, s } = await openCaptcha()
    expect(s.find('.q-verify__bg')).not.toBeNull()
    // Read before the drag, since a pass closes the captcha.
    const t = token(s)
    const x = puzzleAnswer(h, t)
    await drag(h, s, x)
    expect(h.service.calls(PATHS.captchaCheck)[0]?.data).toEqual({ captchaType: 'blockPuzzle', token: t, x })
    expect(s.find('.q-verify')).toBeNull()
    // The screen received the object and forwarded it unchanged.
    const sent = h.service.calls(PATHS.sendSms)[0]?.data as { captcha: Record<string, unknown> }
    expect(sent.captcha).toMatchObject({ captchaType: 'blockPuzzle', token: t })
    expect(sent.captcha.captchaVerification).toMatch(/^ver-/)
    expect(s.vm.codeLock).toBe(true)
  })

  it('a miss shows the failure, then a fresh puzzle; a tap without a drag checks nothing', async () => {
    const { h, s } = await openCaptcha()
    const first = token(s)
    // A press and release at the same place leaves the offset at 0, which must not use up the
    // puzzle.
    await drag(h, s, 0)
    expect(h.service.calls(PATHS.captchaCheck)).toHaveLength(0)
    // Picks a drag that misses wherever the hole is: an answer above 100 is missed by more than 80
    // px with 20, and one of 100 or less by at least 150 px with 250.
    await drag(h, s, puzzleAnswer(h, first) > 100 ? 20 : 250)
    expect(s.text()).toContain('验证失败，请重试')
    expect(h.service.calls(PATHS.sendSms)).toHaveLength(0)
    // The failure stays readable for a pause before the reload; the two loads are the opening one
    // and this one.
    await h.advance(800)
    expect(h.service.calls(PATHS.captchaGet)).toHaveLength(2)
    expect(token(s)).not.toBe(first)
    expect(verify(s).offset).toBe(0)
    expect(s.find('.q-verify')).not.toBeNull()
  })

  it('closing during the pause after a miss ends the reload', async () => {
    const { h, s } = await openCaptcha()
    await drag(h, s, puzzleAnswer(h, token(s)) > 100 ? 20 : 250)
    verify(s).hide()
    await h.flush()
    // Well past the 800 ms in which the case above sees its reload, so a reload still pending
    // would show up as a second load.
    await h.advance(2000)
    expect(h.service.calls(PATHS.captchaGet)).toHaveLength(1)
    expect(s.find('.q-verify')).toBeNull()
  })

  it('a puzzle that fails to load offers a retry on a tap', async () => {
    const { h, s } = await openCaptcha()
    h.service.on(PATHS.captchaGet, () => failure(-1, 'busy'))
    verify(s).load()
    await h.flush()
    expect(s.text()).toContain('加载失败，点击重试')
    await s.click('.q-verify__note')
    await h.flush()
    // The opening load succeeded, `load()` failed, and the tap made the third request, which fails
    // as well because the failing handler stays in place.
    expect(h.service.calls(PATHS.captchaGet)).toHaveLength(3)
  })
})

describe('captcha replies', () => {
  // The unreadable puzzles each break one rule with the other fields good: an empty token, a
  // script address, a data address that is not an image. The last row is the service's failure
  // reply, which has to read as null too.
  it.each([
    [{ token: 't', backgroundImage: 'data:image/svg+xml,x', pieceImage: 'https://f/p.png' }, true],
    [{ token: '', backgroundImage: 'data:image/svg+xml,x', pieceImage: 'data:image/png,x' }, false],
    [{ token: 't', backgroundImage: 'javascript:alert(1)', pieceImage: 'data:image/png,x' }, false],
    [{ token: 't', backgroundImage: 'data:text/html,<b>', pieceImage: 'data:image/png,x' }, false],
    [failure(-1, 'x'), false],
  ])('puzzle %j readable: %s', (reply, ok) => {
    expect(readPuzzle(reply) !== null).toBe(ok)
  })

  it('only a passed check with a verification gives the object', () => {
    // The type and token come from the arguments, not from the reply. A verification text alone is
    // not enough: with `result` false the answer is null.
    expect(readVerification({ result: true, captchaVerification: 'v' }, 'blockPuzzle', 't')).toEqual({
      captchaType: 'blockPuzzle',
      token: 't',
      captchaVerification: 'v',
    })
    expect(readVerification({ result: false, captchaVerification: 'v' }, 'b', 't')).toBeNull()
    expect(readVerification(failure(-1, '验证失败'), 'b', 't')).toBeNull()
  })

  it('the slider stays within its track', () => {
    const d = new SliderDrag(100)
    d.start(50, 0)
    // Pressed at 50: 20 gives -30, held at 0; 90 gives 40; 500 gives 450, held at the track's 100.
    expect([d.move(20), d.move(90), d.move(500)]).toEqual([0, 40, 100])
  })
})
