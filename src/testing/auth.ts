// Helpers for the account screens' tests: a passed captcha, the last SMS code the stub sent,
// and a transport that fails one path.

import type { Harness, Vm } from './harness'
import { useTransport, type TransportFailure } from '@/platform/http'
import { uiHistory } from '@/platform/ui'
import { authState } from '../../stub-service/handlers/auth'

export const PATHS = {
  passwordLogin: '/user/system/pc/api/user/mobileLogin',
  mobileLogin: '/user/system/pc/api/user/phoneLogin',
  sendSms: '/user/system/pc/api/user/sendMessages',
  info: '/user/system/pc/user/student/studentView',
  checkCode: '/user/system/pc/api/user/checkCodePhone',
  forget: '/user/system/pc/api/user/forgetPassword',
  binding: '/user/system/pc/user/mobileAppBinding',
  bindSchool: '/user/system/pc/user/bindSchoolId',
  bindMajor: '/user/system/pc/user/bindGradeAndMajor',
  passwordUpdate: '/user/system/pc/user/update',
  schools: '/user/base/system/pc/common/studentSchoolList',
  majors: '/user/base/system/pc/common/studentMajorList',
  grades: '/user/base/system/pc/common/studentGradeList',
  captchaGet: '/captcha/get',
  captchaCheck: '/captcha/check',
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
