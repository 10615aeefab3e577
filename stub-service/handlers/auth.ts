// Accounts: password and SMS-code sign-in (an unknown phone registers), the SMS "gateway"
// (codes are printed to the server log and kept in an outbox), the slider-puzzle captcha,
// password recovery and change, phone or account binding, the school / major / grade
// searches of the picker and the two profile bindings.

import { failure, type StubContext, type StubHandler, type StubRequest, type StubUser } from '../core.ts'

export const SCHOOLS = [
  { commonId: 11, commonName: '第一职业中学' },
  { commonId: 12, commonName: '第二职业中学' },
  { commonId: 13, commonName: '城南职业技术学校' },
  { commonId: 14, commonName: '滨江中等专业学校' },
]
export const MAJORS = [
  { commonId: 101, commonName: '机电技术' },
  { commonId: 102, commonName: '计算机应用' },
  { commonId: 103, commonName: '电子商务' },
  { commonId: 104, commonName: '会计事务' },
]
export const GRADES = [
  { commonId: 50, commonName: '高一' },
  { commonId: 51, commonName: '高二' },
  { commonId: 52, commonName: '高三' },
]

/** Puzzle geometry: the picture is 310 x 155; the piece is a 40 px square with two tabs. */
export const PUZZLE = { width: 310, height: 155, piece: 40, tab: 6, tolerance: 5 }
const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000

interface Puzzle {
  x: number
  y: number
}

export interface AuthState {
  /** Open puzzles by token; a token answers one check only. */
  puzzles: Map<string, Puzzle>
  /** Verifications handed out by a passed check, each good for one SMS code. */
  verifications: Set<string>
  /** The last code sent to each phone. */
  codes: Map<string, { code: string; at: number }>
  /** Every SMS "sent", newest last (read by people and browser tests). */
  outbox: { phone: string; code: string; at: number }[]
  /** Accepted recovery codes: resultCode -> user id. */
  resets: Map<string, number>
  serial: number
}

export function authState(ctx: StubContext): AuthState {
  return ctx.state<AuthState>('auth', () => ({
    puzzles: new Map(),
    verifications: new Set(),
    codes: new Map(),
    outbox: [],
    resets: new Map(),
    serial: 0,
  }))
}

function body(req: StubRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function randomId(st: AuthState, prefix: string): string {
  st.serial += 1
  return `${prefix}-${st.serial.toString(36)}-${Math.random().toString(36).slice(2, 10)}`
}

function findAccount(ctx: StubContext, name: string): StubUser | undefined {
  return ctx.users.find((u) => u.userName === name || u.phone === name)
}

/** Takes the code sent to a phone when it matches and is fresh; a code is good once. */
function takeCode(st: AuthState, phone: string, code: string): boolean {
  const sent = st.codes.get(phone)
  if (!sent || code === '' || sent.code !== code || Date.now() - sent.at > SMS_CODE_LIFETIME_MS) return false
  st.codes.delete(phone)
  return true
}

/** Ends every session of a user (after a password change or reset). */
function revokeTokens(ctx: StubContext, user: StubUser): void {
  for (const [token, id] of [...ctx.tokens]) if (id === user.userId) ctx.tokens.delete(token)
}

function signInReply(ctx: StubContext, u: StubUser): Record<string, unknown> {
  return { token: ctx.issueToken(u), userType: u.userType, userName: u.userName }
}

function register(ctx: StubContext, phone: string): StubUser {
  const user: StubUser = {
    userId: Math.max(0, ...ctx.users.map((u) => u.userId)) + 1,
    userName: phone,
    password: phone.slice(-6),
    phone,
    userType: 1,
    nickName: '用户' + phone.slice(-4),
    headPic: '',
    schoolId: null,
    schoolName: '',
    majorId: null,
    majorName: '',
    gradeDicId: null,
    gradeName: '',
    vipType: 0,
    stuCode: '',
    endTime: null,
  }
  ctx.users.push(user)
  ctx.log(`[auth] registered ${phone} (password: the last six digits of the phone)`)
  return user
}

// ---- Captcha pictures ----

/** The outline of the piece with its top-left corner at (x, y). */
export function piecePath(x: number, y: number): string {
  const { piece: s, tab: r } = PUZZLE
  const half = (s - 2 * r) / 2
  return (
    `M${x} ${y} h${half} a${r} ${r} 0 0 1 ${2 * r} 0 h${half} ` +
    `v${half} a${r} ${r} 0 0 1 0 ${2 * r} v${half} h${-s} z`
  )
}

function scene(seed: number): string {
  const hue = seed % 360
  const { width: w, height: h } = PUZZLE
  let shapes = ''
  for (let i = 0; i < 7; i++) {
    const cx = (seed * (i + 3) * 37) % w
    const cy = (seed * (i + 5) * 23) % h
    const rad = 14 + ((seed >> i) % 30)
    shapes += `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="hsl(${(hue + i * 47) % 360},65%,${55 + (i % 3) * 10}%)" opacity="0.85"/>`
  }
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,45%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 90) % 360},60%,65%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>${shapes}` +
    `<path d="M0 ${h * 0.8} Q${w / 3} ${h * 0.55} ${w / 2} ${h * 0.75} T${w} ${h * 0.7} V${h} H0 z" fill="rgba(255,255,255,0.25)"/>`
  )
}

function svgUrl(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** Background with the hole, and a strip as high as the picture holding the cut piece at x = 0. */
export function puzzlePictures(p: Puzzle, seed: number): { backgroundImage: string; pieceImage: string } {
  const { width: w, height: h, piece: s, tab: r } = PUZZLE
  const pw = s + r + 2
  const ns = 'xmlns="http://www.w3.org/2000/svg"'
  const background =
    `<svg ${ns} width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${scene(seed)}` +
    `<path id="hole" d="${piecePath(p.x, p.y)}" fill="rgba(0,0,0,0.5)" stroke="rgba(255,255,255,0.8)" stroke-width="1"/></svg>`
  const piece =
    `<svg ${ns} width="${pw}" height="${h}" viewBox="0 0 ${pw} ${h}">` +
    `<clipPath id="c"><path d="${piecePath(1, p.y)}"/></clipPath>` +
    `<g clip-path="url(#c)"><g transform="translate(${1 - p.x} 0)">${scene(seed)}</g></g>` +
    `<path d="${piecePath(1, p.y)}" fill="none" stroke="#fff" stroke-width="1.5"/></svg>`
  return { backgroundImage: svgUrl(background), pieceImage: svgUrl(piece) }
}

function newPuzzle(ctx: StubContext): Record<string, unknown> {
  const st = authState(ctx)
  const { width: w, height: h, piece: s, tab: r } = PUZZLE
  const minX = 70
  const maxX = w - s - r - 8
  const p: Puzzle = {
    x: minX + Math.floor(Math.random() * (maxX - minX)),
    y: r + 4 + Math.floor(Math.random() * (h - s - 2 * r - 8)),
  }
  const token = randomId(st, 'cap')
  st.puzzles.set(token, p)
  return {
    token,
    width: w,
    height: h,
    ...puzzlePictures(p, Math.floor(Math.random() * 100000) + 1),
  }
}

// ---- Handlers ----

export const authHandlers: Record<string, StubHandler> = {
  /** Password sign-in with an account name or a phone. */
  '/user/system/pc/api/user/mobileLogin': (req, ctx) => {
    const b = body(req)
    const name = text(b.userName)
    const password = text(b.userPassword)
    if (name === '' || password === '') return failure(-1, '账号或密码不能为空')
    const u = findAccount(ctx, name)
    if (!u || u.password !== password) return failure(-1, '账号或密码错误')
    return signInReply(ctx, u)
  },

  /** SMS-code sign-in; an unknown phone is registered and answered without `states`. */
  '/user/system/pc/api/user/phoneLogin': (req, ctx) => {
    const b = body(req)
    const phone = text(b.phone)
    if (!takeCode(authState(ctx), phone, text(b.code))) return failure(-1, '验证码错误或已过期')
    const existing = ctx.users.find((u) => u.phone === phone)
    if (existing) return { ...signInReply(ctx, existing), states: 1 }
    return { ...signInReply(ctx, register(ctx, phone)), states: null }
  },

  /** Sends an SMS code; needs a verification from a passed captcha, good once. */
  '/user/system/pc/api/user/sendMessages': (req, ctx) => {
    const st = authState(ctx)
    const b = body(req)
    const phone = text(b.phoneNumber)
    const captcha = typeof b.captcha === 'object' && b.captcha !== null ? (b.captcha as Record<string, unknown>) : {}
    const verification = text(captcha.captchaVerification)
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

  /** The stub's SMS outbox, newest last (for people without access to the server log, and tests). */
  '/stub/sms/outbox': (_req, ctx) => authState(ctx).outbox.map((m) => ({ phone: m.phone, code: m.code })),

  /** Captcha: a new puzzle (background with the hole, the piece, a token). */
  '/captcha/get': (_req, ctx) => newPuzzle(ctx),

  /** Captcha: checks the piece's x offset; a token answers once. */
  '/captcha/check': (req, ctx) => {
    const st = authState(ctx)
    const b = body(req)
    const token = text(b.token)
    const p = st.puzzles.get(token)
    if (!p) return failure(-1, '验证码已失效，请刷新')
    st.puzzles.delete(token)
    const x = typeof b.x === 'number' ? b.x : Number(text(b.x))
    // The strip draws the piece 1 px from its left edge.
    if (!Number.isFinite(x) || Math.abs(x + 1 - p.x) > PUZZLE.tolerance) return failure(-1, '验证失败')
    const captchaVerification = randomId(st, 'ver')
    st.verifications.add(captchaVerification)
    return { result: true, captchaVerification }
  },

  /** Recovery, step 1: checks the code of a phone that has an account. */
  '/user/system/pc/api/user/checkCodePhone': (req, ctx) => {
    const st = authState(ctx)
    const b = body(req)
    const phone = text(b.phone)
    const u = ctx.users.find((x) => x.phone === phone)
    if (!u) return failure(-1, '该手机号未注册')
    if (!takeCode(st, phone, text(b.code))) return failure(-1, '验证码错误或已过期')
    const resultCode = randomId(st, 'reset')
    st.resets.set(resultCode, u.userId)
    return { resultCode }
  },

  /** Recovery, step 2: sets the new password for an accepted code. */
  '/user/system/pc/api/user/forgetPassword': (req, ctx) => {
    const st = authState(ctx)
    const b = body(req)
    const codeId = text(b.codeId)
    const u = ctx.users.find((x) => x.userId === st.resets.get(codeId))
    if (!u) return failure(-1, '验证已失效，请重新获取验证码')
    const password = text(b.password)
    if (password === '') return failure(-1, '密码不能为空')
    st.resets.delete(codeId)
    u.password = password
    revokeTokens(ctx, u)
    return 1
  },

  /** Password change of the signed-in user; ends every session of the account. */
  '/user/system/pc/user/update': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return failure(1003, '登录已过期')
    const b = body(req)
    if (text(b.oldPwd) !== u.password) return failure(-1, '原密码错误')
    const next = text(b.mobilePsw)
    if (next === '') return failure(-1, '新密码不能为空')
    u.password = next
    revokeTokens(ctx, u)
    return 1
  },

  /** Binds the signed-in identity to a phone (type "0") or links it to an existing account (type "1"). */
  '/user/system/pc/user/mobileAppBinding': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return failure(1003, '登录已过期')
    const b = body(req)
    if (text(b.type) === '1') {
      const other = findAccount(ctx, text(b.userName))
      if (!other || other.password !== text(b.password)) return failure(-1, '账号或密码错误')
      return signInReply(ctx, other)
    }
    const phone = text(b.phoneNumber)
    const owner = ctx.users.find((x) => x.phone === phone)
    if (owner && owner !== u) return failure(-1, '该手机号已绑定其他账号')
    if (!takeCode(authState(ctx), phone, text(b.code))) return failure(-1, '验证码错误或已过期')
    u.phone = phone
    return signInReply(ctx, u)
  },

  /** Binds a school with name and student number. */
  '/user/system/pc/user/bindSchoolId': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return failure(1003, '登录已过期')
    const b = body(req)
    const school = SCHOOLS.find((s) => String(s.commonId) === text(b.schoolId))
    if (!school) return failure(-1, '请选择学校')
    u.schoolId = school.commonId
    u.schoolName = school.commonName
    u.nickName = text(b.nickName) || u.nickName
    u.stuCode = text(b.stuCode)
    return 1
  },

  /** Binds a grade and a major. */
  '/user/system/pc/user/bindGradeAndMajor': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return failure(1003, '登录已过期')
    const b = body(req)
    const major = MAJORS.find((m) => String(m.commonId) === text(b.majorId))
    const grade = GRADES.find((g) => String(g.commonId) === text(b.gradeId))
    if (!major || !grade) return failure(-1, '请选择专业和年级')
    u.majorId = major.commonId
    u.majorName = major.commonName
    u.gradeDicId = grade.commonId
    u.gradeName = grade.commonName
    return 1
  },

  '/user/base/system/pc/common/studentSchoolList': (req) => ({ list: matching(SCHOOLS, body(req).schoolName) }),
  '/user/base/system/pc/common/studentMajorList': (req) => ({ list: matching(MAJORS, body(req).majorName) }),
  '/user/base/system/pc/common/studentGradeList': (req) => ({ list: matching(GRADES, body(req).gradeName) }),
}

function matching<T extends { commonName: string }>(rows: T[], keyword: unknown): T[] {
  const k = text(keyword).trim()
  return rows.filter((r) => r.commonName.includes(k))
}
