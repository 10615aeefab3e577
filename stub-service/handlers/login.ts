// The login group: password and SMS-code sign-in (an unknown phone registers), the SMS
// "gateway" (codes are printed to the server log and kept in an outbox), sign-out and account
// cancellation.

import { bodyOf, byCall, failure, signedIn, textOf, type StubHandler } from '../core.ts'
import { dropToken, findAccount, register, signInReply } from '../data/accounts.ts'
import { authState, takeCode } from '../data/codes.ts'

/** The stub's SMS outbox (not a service call): every code sent, newest last. */
export const SMS_OUTBOX_PATH = '/stub/sms/outbox'

export const loginHandlers: Record<string, StubHandler> = {
  ...byCall({
    /** Password sign-in with an account name or a phone. */
    'login.passwordLogin': (req, ctx) => {
      const b = bodyOf(req)
      const name = textOf(b.userName)
      const password = textOf(b.userPassword)
      if (name === '' || password === '') return failure(-1, '账号或密码不能为空')
      const u = findAccount(ctx, name)
      if (!u || u.password !== password) return failure(-1, '账号或密码错误')
      return signInReply(ctx, u)
    },

    /** SMS-code sign-in; an unknown phone is registered and answered without `states`. */
    'login.mobileLogin': (req, ctx) => {
      const b = bodyOf(req)
      const phone = textOf(b.phone)
      if (!takeCode(authState(ctx), phone, textOf(b.code))) return failure(-1, '验证码错误或已过期')
      const existing = ctx.users.find((u) => u.phone === phone)
      if (existing) return { ...signInReply(ctx, existing), states: 1 }
      return { ...signInReply(ctx, register(ctx, phone)), states: null }
    },

    /** Sends an SMS code; needs a verification from a passed captcha, good once. */
    'login.sendPhoneMsg': (req, ctx) => {
      const st = authState(ctx)
      const b = bodyOf(req)
      const phone = textOf(b.phoneNumber)
      const captcha = typeof b.captcha === 'object' && b.captcha !== null ? (b.captcha as Record<string, unknown>) : {}
      const verification = textOf(captcha.captchaVerification)
      if (!st.verifications.has(verification)) return failure(-1, '请先完成安全验证')
      st.verifications.delete(verification)
      if (!/^1\d{10}$/.test(phone)) return failure(-1, '手机号格式不正确')
      const code = String(Math.floor(100000 + Math.random() * 900000))
      const at = Date.now()
      st.codes.set(phone, { code, at })
      st.outbox.push({ phone, code, at })
      ctx.log(`[sms] code for ${phone}: ${code}`)
      return 1
    },

    'login.signOut': signedIn((req, ctx) => {
      dropToken(ctx, req.headers['token'] ?? '')
      return 1
    }),

    /** Cancels the account: its session ends (the demo accounts stay for other tests). */
    'login.logout': signedIn((req, ctx, u) => {
      dropToken(ctx, req.headers['token'] ?? '')
      ctx.log(`account cancelled: ${u.userName}`)
      return 1
    }),
  }),

  /** For people without access to the server log, and for tests. */
  [SMS_OUTBOX_PATH]: (_req, ctx) => authState(ctx).outbox.map((m) => ({ phone: m.phone, code: m.code })),
}
