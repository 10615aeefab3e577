// The member centre's calls: saving personal information, the avatar upload of the
// in-process test service, sign-out, account cancellation, messages and version records.

import { DEMO_TOKENS, failure, type StubContext, type StubHandler, type StubRequest } from '../core.ts'
import { GRADES, MAJORS } from './auth.ts'

const DAY = 24 * 60 * 60 * 1000

/**
 * A body that is missing or not an object reads as an empty record, so handlers can test each
 * field without guarding against null first.
 */
function body(req: StubRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
}

export interface StubMessage {
  messageId: number
  title: string
  content: string
  sendTime: number
  /**
   * Null until the message call marks the message with '0'; the seeded third message starts out as
   * '0'.
   */
  status: string | null
}

/**
 * Seeds three messages on a user's first call and afterwards returns the same stored array, so
 * edits and removals made by the message call show up in the next listing. Ids derive from the
 * user id: user 1 gets 101, 102 and 103. A list emptied by deletions is still an array, hence
 * truthy, and is not seeded again.
 */
export function messagesOf(ctx: StubContext, userId: number): StubMessage[] {
  const all = ctx.state('member.messages', () => new Map<number, StubMessage[]>())
  let list = all.get(userId)
  if (!list) {
    const now = Date.now()
    list = [
      { messageId: userId * 100 + 1, title: '期末考试成绩已发布', content: '您的期末考试成绩已发布，请在“线下考试”中查看。', sendTime: now - DAY, status: null },
      { messageId: userId * 100 + 2, title: '新课程上线通知', content: '春季高考数学冲刺直播课已上线，欢迎报名。', sendTime: now - 3 * DAY, status: null },
      { messageId: userId * 100 + 3, title: '系统维护通知', content: '本周六 02:00-04:00 系统维护，期间暂停服务。', sendTime: now - 10 * DAY, status: '0' },
    ]
    all.set(userId, list)
  }
  return list
}

/**
 * Date.UTC counts months from 0, so 2 is March and 5 is June.
 */
const VERSIONS = [
  { versionId: '1.0.0', createTime: Date.UTC(2026, 2, 1, 2, 0, 0), upgradePoint: '首个版本：课程、在线练习、错题本与练习记录。' },
  { versionId: null, createTime: Date.UTC(2026, 5, 15, 2, 0, 0), upgradePoint: '修复若干问题，优化练习体验。' },
]

/** Signs a token out; the demo tokens stay valid so that other tests can keep using them. */
function dropToken(ctx: StubContext, req: StubRequest): void {
  const token = req.headers['token'] ?? ''
  if (token !== DEMO_TOKENS.student && token !== DEMO_TOKENS.teacher) ctx.tokens.delete(token)
}

export const memberHandlers: Record<string, StubHandler> = {
  '/user/system/pc/user/student/putView': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return failure(1003, '登录已过期')
    const b = body(req)
    // A name that is not a string counts as blank, and the refusal comes before the first
    // assignment, so a rejected save changes nothing.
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
      // An unknown grade id leaves both fields as they were, which keeps the stored id and name a
      // matching pair.
      if (g) {
        u.gradeDicId = Number(b.gradeId)
        u.gradeName = g.commonName
      }
    }
    ctx.log(`profile saved for ${u.userName}`)
    return 1
  },
  // The in-process test service sends uploads here; the dev and preview servers use files.ts.
  '/file-host/system/pc/file/api/uploadImage': (req, ctx) => {
    if (!ctx.tokens.has(req.headers['token'] ?? '')) return failure(1003, '未登录')
    // One counter serves all users of the context: the first upload answers uploads/test-1.jpg,
    // the second uploads/test-2.jpg. The picture itself is not read.
    const count = ctx.state('member.uploads', () => ({ n: 0 }))
    count.n += 1
    return `uploads/test-${count.n}.jpg`
  },
  '/user/system/pc/user/signOut': (req, ctx) => {
    if (!ctx.userOf(req)) return failure(1003, '登录已过期')
    dropToken(ctx, req)
    return 1
  },
  '/user/system/pc/user/student/logout': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return failure(1003, '登录已过期')
    dropToken(ctx, req)
    ctx.log(`account cancelled: ${u.userName}`)
    return 1
  },
  '/user/base/system/pc/notice/news': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return failure(1003, '登录已过期')
    // Each message is copied, so changing the reply cannot alter the stored list.
    return { list: messagesOf(ctx, u.userId).map((m) => ({ ...m })) }
  },
  '/user/base/system/pc/notice/message': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return failure(1003, '登录已过期')
    const b = body(req)
    const list = messagesOf(ctx, u.userId)
    // Ids are compared as text, so 101 and "101" find the same message.
    const at = list.findIndex((m) => String(m.messageId) === String(b.messageId))
    if (at < 0) return failure(500, '消息不存在')
    const status = String(b.status)
    if (status === '0') {
      const m = list[at]
      if (m) m.status = '0'
      return 1
    }
    // Status '1' removes the message for good; repeating the call then answers 500, whereas
    // repeating '0' succeeds again.
    if (status === '1') {
      list.splice(at, 1)
      return 1
    }
    return failure(500, '状态错误')
  },
  '/user/base/system/pc/version/student/api/versionRecordList': () => VERSIONS.map((v) => ({ ...v })),
}
