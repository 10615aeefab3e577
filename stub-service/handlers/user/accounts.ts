// The user group's account calls: the profile, recovery by phone code, the password change,
// phone or account binding, the school and the grade-and-major bindings, and saving personal
// information.

import { bodyOf, byCall, failure, signedIn, textOf, type StubHandler } from '../../core.ts'
import { GRADES, MAJORS, SCHOOLS, findAccount, profileOf, revokeTokens, signInReply } from '../../data/accounts.ts'
import { authState, randomId, takeCode } from '../../data/codes.ts'

export const accountHandlers: Record<string, StubHandler> = byCall({
  'user.info': signedIn((_req, _ctx, u) => profileOf(u)),

  /** Recovery, step 1: checks the code of a phone that has an account. */
  'user.checkCodePhone': (req, ctx) => {
    const st = authState(ctx)
    const b = bodyOf(req)
    const phone = textOf(b.phone)
    const u = ctx.users.find((x) => x.phone === phone)
    if (!u) return failure(-1, '该手机号未注册')
    if (!takeCode(st, phone, textOf(b.code))) return failure(-1, '验证码错误或已过期')
    const resultCode = randomId(st, 'reset')
    st.resets.set(resultCode, u.userId)
    return { resultCode }
  },

  /** Recovery, step 2: sets the new password for an accepted code. */
  'user.forgetPassword': (req, ctx) => {
    const st = authState(ctx)
    const b = bodyOf(req)
    const codeId = textOf(b.codeId)
    const u = ctx.users.find((x) => x.userId === st.resets.get(codeId))
    if (!u) return failure(-1, '验证已失效，请重新获取验证码')
    const password = textOf(b.password)
    if (password === '') return failure(-1, '密码不能为空')
    st.resets.delete(codeId)
    u.password = password
    revokeTokens(ctx, u)
    return 1
  },

  /** Password change of the signed-in user; ends every session of the account. */
  'user.passwordUpdate': signedIn((req, ctx, u) => {
    const b = bodyOf(req)
    if (textOf(b.oldPwd) !== u.password) return failure(-1, '原密码错误')
    const next = textOf(b.mobilePsw)
    if (next === '') return failure(-1, '新密码不能为空')
    u.password = next
    revokeTokens(ctx, u)
    return 1
  }),

  /** Binds the signed-in identity to a phone (type "0") or links it to an existing account (type "1"). */
  'user.mobileAppBinding': signedIn((req, ctx, u) => {
    const b = bodyOf(req)
    if (textOf(b.type) === '1') {
      const other = findAccount(ctx, textOf(b.userName))
      if (!other || other.password !== textOf(b.password)) return failure(-1, '账号或密码错误')
      return signInReply(ctx, other)
    }
    const phone = textOf(b.phoneNumber)
    const owner = ctx.users.find((x) => x.phone === phone)
    if (owner && owner !== u) return failure(-1, '该手机号已绑定其他账号')
    if (!takeCode(authState(ctx), phone, textOf(b.code))) return failure(-1, '验证码错误或已过期')
    u.phone = phone
    return signInReply(ctx, u)
  }),

  /** Binds a school with name and student number. */
  'user.bindSchool': signedIn((req, _ctx, u) => {
    const b = bodyOf(req)
    const school = SCHOOLS.find((s) => String(s.commonId) === textOf(b.schoolId))
    if (!school) return failure(-1, '请选择学校')
    u.schoolId = school.commonId
    u.schoolName = school.commonName
    u.nickName = textOf(b.nickName) || u.nickName
    u.stuCode = textOf(b.stuCode)
    return 1
  }),

  /** Binds a grade and a major. */
  'user.bindMajor': signedIn((req, _ctx, u) => {
    const b = bodyOf(req)
    const major = MAJORS.find((m) => String(m.commonId) === textOf(b.majorId))
    const grade = GRADES.find((g) => String(g.commonId) === textOf(b.gradeId))
    if (!major || !grade) return failure(-1, '请选择专业和年级')
    u.majorId = major.commonId
    u.majorName = major.commonName
    u.gradeDicId = grade.commonId
    u.gradeName = grade.commonName
    return 1
  }),

  /** Saves personal information: the name (required), the avatar, the major and the grade. */
  'user.updateUserInfo': signedIn((req, ctx, u) => {
    const b = bodyOf(req)
    const nickName = typeof b.nickName === 'string' ? b.nickName.trim() : ''
    if (nickName === '') return failure(500, '姓名不能为空')
    u.nickName = nickName
    if (typeof b.headPic === 'string' && b.headPic !== '') u.headPic = b.headPic
    if (b.majorId !== undefined && b.majorId !== null && b.majorId !== '') {
      const m = MAJORS.find((x) => String(x.commonId) === String(b.majorId))
      u.majorId = Number(b.majorId)
      if (m) u.majorName = m.commonName
    }
    if (b.gradeId !== undefined && b.gradeId !== null && b.gradeId !== '') {
      const g = GRADES.find((x) => String(x.commonId) === String(b.gradeId))
      if (g) {
        u.gradeDicId = Number(b.gradeId)
        u.gradeName = g.commonName
      }
    }
    ctx.log(`profile saved for ${u.userName}`)
    return 1
  }),
})
