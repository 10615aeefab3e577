// Sample accounts and the picker's choices: the demo student and teacher with their tokens,
// the schools, majors and grades, and the account helpers the sign-in, binding and profile
// handlers share.

import type { StubContext, StubUser } from '../types.ts'

export const DEMO_TOKENS = { student: 'demo-student-token', teacher: 'demo-teacher-token' }

export function sampleUsers(): StubUser[] {
  return [
    {
      userId: 1,
      userName: 'student',
      password: 'Student123',
      phone: '13800000001',
      userType: 1,
      nickName: '林小雨',
      headPic: 'avatars/student.png',
      schoolId: 11,
      schoolName: '第一职业中学',
      majorId: 101,
      majorName: '机电技术',
      gradeDicId: 52,
      gradeName: '高三',
      vipType: 0,
      stuCode: 'S20270001',
      endTime: null,
    },
    {
      userId: 2,
      userName: 'teacher',
      password: 'Teacher123',
      phone: '13800000002',
      userType: 2,
      nickName: '王老师',
      headPic: 'avatars/teacher.png',
      schoolId: 11,
      schoolName: '第一职业中学',
      majorId: null,
      majorName: '',
      gradeDicId: null,
      gradeName: '',
      vipType: 1,
      stuCode: '',
      endTime: null,
    },
  ]
}

export interface Choice {
  commonId: number
  commonName: string
}

export const SCHOOLS: Choice[] = [
  { commonId: 11, commonName: '第一职业中学' },
  { commonId: 12, commonName: '第二职业中学' },
  { commonId: 13, commonName: '城南职业技术学校' },
  { commonId: 14, commonName: '滨江中等专业学校' },
]
export const MAJORS: Choice[] = [
  { commonId: 101, commonName: '机电技术' },
  { commonId: 102, commonName: '计算机应用' },
  { commonId: 103, commonName: '电子商务' },
  { commonId: 104, commonName: '会计事务' },
]
/** The grades, as the picker lists them; the grade dictionary gives the same grades. */
export const GRADES: Choice[] = [
  { commonId: 50, commonName: '高一' },
  { commonId: 51, commonName: '高二' },
  { commonId: 52, commonName: '高三' },
]

/** The grade dictionary (`dictDataId`, `dictDataName`). */
export function gradeDictionary(): { dictDataId: number; dictDataName: string }[] {
  return GRADES.map((g) => ({ dictDataId: g.commonId, dictDataName: g.commonName }))
}

/** The choices whose name holds the keyword. */
export function matching<T extends Choice>(rows: T[], keyword: string): T[] {
  const k = keyword.trim()
  return rows.filter((r) => r.commonName.includes(k))
}

/** The profile reply of `user.info`. */
export function profileOf(u: StubUser): Record<string, unknown> {
  return {
    userId: u.userId,
    userName: u.userName,
    nickName: u.nickName,
    headPic: u.headPic,
    userType: u.userType,
    schoolId: u.schoolId,
    schoolName: u.schoolName,
    majorId: u.majorId,
    majorName: u.majorName,
    gradeDicId: u.gradeDicId,
    gradeName: u.gradeName,
    vipType: u.vipType,
    stuCode: u.stuCode,
    endTime: u.endTime,
    phone: u.phone,
  }
}

/** The account of a name or a phone. */
export function findAccount(ctx: StubContext, name: string): StubUser | undefined {
  return ctx.users.find((u) => u.userName === name || u.phone === name)
}

/** Ends every session of a user (after a password change or reset). */
export function revokeTokens(ctx: StubContext, user: StubUser): void {
  for (const [token, id] of [...ctx.tokens]) if (id === user.userId) ctx.tokens.delete(token)
}

/** Signs out one token; the demo tokens stay valid so that other tests can keep using them. */
export function dropToken(ctx: StubContext, token: string): void {
  if (token !== DEMO_TOKENS.student && token !== DEMO_TOKENS.teacher) ctx.tokens.delete(token)
}

/** The reply of a sign-in: a new token for the account. */
export function signInReply(ctx: StubContext, u: StubUser): Record<string, unknown> {
  return { token: ctx.issueToken(u), userType: u.userType, userName: u.userName }
}

/** Registers a phone without an account; its password is the phone's last six digits. */
export function register(ctx: StubContext, phone: string): StubUser {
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
