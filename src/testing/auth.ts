// Helpers for the account screens' tests: a passed captcha, the last SMS code the stub sent,
// and a transport that fails one path.

import type { Harness, Vm } from './harness'
import { useTransport, type TransportFailure } from '@/platform/http'
import { uiHistory } from '@/platform/ui'
import { authState } from '@stub/data/codes'
import { captchaPaths, path } from '@/api/calls'

export const PATHS = {
  passwordLogin: path('login.passwordLogin'),
  mobileLogin: path('login.mobileLogin'),
  sendSms: path('login.sendPhoneMsg'),
  info: path('user.info'),
  checkCode: path('user.checkCodePhone'),
  forget: path('user.forgetPassword'),
  binding: path('user.mobileAppBinding'),
  bindSchool: path('user.bindSchool'),
  bindMajor: path('user.bindMajor'),
  passwordUpdate: path('user.passwordUpdate'),
  schools: path('base.searchSchool'),
  majors: path('base.searchMajor'),
  grades: path('base.searchGrade'),
  captchaGet: captchaPaths.get,
  captchaCheck: captchaPaths.check,
}

/** A verification object the stub will accept once, as the captcha would emit it. */
export function passedCaptcha(h: Harness): { captchaType: string; token: string; captchaVerification: string } {
  const st = authState(h.service.stub.ctx)
  const captchaVerification = 'ver-test-' + (st.verifications.size + 1)
  st.verifications.add(captchaVerification)
  return { captchaType: 'blockPuzzle', token: 'cap-test', captchaVerification }
}

/** The last SMS code the stub sent to a phone. */
export function lastSmsCode(h: Harness, phone: string): string {
  const sent = authState(h.service.stub.ctx).outbox.filter((m) => m.phone === phone)
  const last = sent[sent.length - 1]
  if (!last) throw new Error('no SMS sent to ' + phone)
  return last.code
}

/** The x answer of an open puzzle. */
export function puzzleAnswer(h: Harness, token: string): number {
  const p = authState(h.service.stub.ctx).puzzles.get(token)
  if (!p) throw new Error('no open puzzle ' + token)
  return p.x - 1
}

/** Makes requests to `path` fail in the transport (as a timeout would), others go on as before. */
export function failTransport(
  h: Harness,
  path: string,
  failure: TransportFailure = { errMsg: 'request:fail timeout' },
) {
  useTransport((req) => {
    if (new URL(req.url, 'http://app.local').pathname.endsWith(path)) return Promise.reject(failure)
    return h.service.transport(req)
  })
}

/** Sends a code to a phone through the screen's captcha success handler and returns it. */
export async function sendCodeFrom(h: Harness, vm: Vm, phone: string): Promise<string> {
  vm.tel = phone
  await vm.success(passedCaptcha(h))
  await h.flush()
  return lastSmsCode(h, phone)
}

/** The last toast with its icon and duration. */
export function lastToastRecord(): { title: string; icon: string; duration: number } | undefined {
  return uiHistory.toasts[uiHistory.toasts.length - 1]
}
