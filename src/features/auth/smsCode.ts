// The SMS-code button and its 60-second countdown, shared by sign-in, password recovery and
// phone binding. Each screen keeps its own fields (`tel`, `code`, `codeTip`, `codeLock`,
// `count`, `timer`); these functions work on them, so the screens stay thin.
//
// Countdown: an accepted code request sets `codeLock` and `count` = 60 and ticks every second;
// a tick lowers `count` while it is above 0, the next one (the 61st) ends the countdown. The
// button therefore shows 60, 59, ... 1, 0 and then `codeTip` again. One countdown at a time.

import { markRaw } from 'vue'
import { api, errorMessage, isFailure, toastFailed } from '@/api'
import { showToast } from '@/platform/ui'
import { submitOnce } from '@/platform/submitGuard'
import { everySecond, type Tick } from '@/platform/ticker'

export const CODE_TIP = '获取验证码'
export const COUNTDOWN_START = 60

export interface SmsFields {
  tel: string
  code: string
  codeTip: string
  codeLock: boolean
  count: number
  timer: Tick | null
}

/** The captcha as the screens use it: opened, closed, and its success forwarded. */
export interface CaptchaHandle {
  show(): void
  hide(): void
}

export function smsFields(): SmsFields {
  return { tel: '', code: '', codeTip: CODE_TIP, codeLock: false, count: 0, timer: null }
}

/** What the user typed into the phone or the code field. */
export function typeInto(f: SmsFields, field: 'tel' | 'code', value: string): void {
  f[field] = value
}

/** A screen with the SMS rows: its fields, and the rows (ref "sms") as the captcha handle. */
export interface SmsScreen extends SmsFields {
  $refs: Record<string, unknown>
}

function captchaOf(screen: SmsScreen): CaptchaHandle | undefined {
  return screen.$refs.sms as CaptchaHandle | undefined
}

/**
 * The screen handlers of the SMS rows, the same on every account screen: `sentSms` (the code
 * button) and `success` (the captcha passed; one code request at a time).
 */
export const smsHandlers = {
  sentSms(this: SmsScreen): void {
    tapCodeButton(this, captchaOf(this))
  },
  success(this: SmsScreen, verification: unknown): Promise<void> | undefined {
    return submitOnce(this, 'success', () => requestCode(this, captchaOf(this), verification))
  },
}

/** The code may be asked for: the phone has exactly 11 characters (nothing else is tested). */
export function canSendCode(tel: string): boolean {
  return tel.length === 11
}

/** Phone of exactly 11 characters and a code of more than 3. */
export function canLogin1(tel: string, code: string): boolean {
  return tel.length === 11 && code.length > 3
}

/** A tap on the code button (`sentSms`). */
export function tapCodeButton(f: SmsFields, captcha: CaptchaHandle | undefined): void {
  if (f.codeLock) {
    showToast({ title: '请稍后再试！', icon: 'none' })
    return
  }
  if (canSendCode(f.tel)) captcha?.show()
  else showToast({ title: '请先填写手机号！', icon: 'none' })
}

/**
 * The captcha passed (`success`): close it, then ask for a code for the current phone with
 * the verification object forwarded unchanged. An accepted request starts the countdown; a
 * refused one toasts; a rejected one leaves the button as it was and says why (unless told).
 */
export function requestCode(f: SmsFields, captcha: CaptchaHandle | undefined, verification: unknown): Promise<void> {
  captcha?.hide()
  return api.login.sendPhoneMsg({ phoneNumber: f.tel, captcha: verification }).then(
    (res) => {
      if (isFailure(res)) {
        showToast({ title: '验证码生成失败！' + errorMessage(res), icon: 'none' })
        return
      }
      startCountdown(f)
    },
    // The button stays as it was, free for another try.
    (e: unknown) => toastFailed(e, '验证码发送失败，网络异常'),
  )
}

export function startCountdown(f: SmsFields): void {
  stopCountdown(f)
  f.codeLock = true
  f.count = COUNTDOWN_START
  // The fields are the screen's own: its closing stops the countdown.
  f.timer = markRaw(everySecond(() => tick(f), f))
}

function tick(f: SmsFields): void {
  if (f.count > 0 && f.count <= COUNTDOWN_START) {
    f.count -= 1
    return
  }
  f.codeLock = false
  stopCountdown(f)
}

/** Stops a running countdown's timer (a screen calls this when it is unloaded). */
export function stopCountdown(f: SmsFields): void {
  f.timer?.stop()
  f.timer = null
}
