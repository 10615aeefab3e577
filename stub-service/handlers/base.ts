// The base group: the school, major and grade searches of the picker, the messages of the
// message centre, the app package's download address, the terms of the learning reports and
// the classes of an exam.

import { filePaths } from '../../src/api/calls/file.ts'
import { FILE_HOST_MOUNT, bodyOf, byCall, failure, signedIn, textOf, type StubHandler } from '../core.ts'
import { GRADES, MAJORS, SCHOOLS, matching } from '../data/accounts.ts'
import { webAddress } from '../data/banners.ts'
import { EXAM_CLASSES } from '../data/examMng.ts'
import { messagesOf } from '../data/member.ts'
import { terms } from '../data/stats.ts'

export const baseHandlers: Record<string, StubHandler> = byCall({
  'base.searchSchool': (req) => ({ list: matching(SCHOOLS, textOf(bodyOf(req).schoolName)) }),
  'base.searchMajor': (req) => ({ list: matching(MAJORS, textOf(bodyOf(req).majorName)) }),
  'base.searchGrade': (req) => ({ list: matching(GRADES, textOf(bodyOf(req).gradeName)) }),

  'base.getNews': signedIn((_req, ctx, u) => ({ list: messagesOf(ctx, u.userId).map((m) => ({ ...m })) })),

  /** Marks a message read (status 0) or deletes it (status 1). */
  'base.changeMsgStatus': signedIn((req, ctx, u) => {
    const b = bodyOf(req)
    const list = messagesOf(ctx, u.userId)
    const at = list.findIndex((m) => String(m.messageId) === String(b.messageId))
    if (at < 0) return failure(500, '消息不存在')
    const status = String(b.status)
    if (status === '0') {
      const m = list[at]
      if (m) m.status = '0'
      return 1
    }
    if (status === '1') {
      list.splice(at, 1)
      return 1
    }
    return failure(500, '状态错误')
  }),

  'base.getVersionApkUrl': (req) =>
    webAddress(req, `${FILE_HOST_MOUNT}${filePaths.download}?filePath=app/quorvel.apk&channel=stub`),

  'base.getTerm': signedIn(() => ({ list: terms() })),
  'base.getAllTerm': signedIn(() => ({
    list: terms().map((t) => ({
      termId: t.commonId,
      termName: t.commonName,
      beginDate: t.beginDate,
      endDate: t.endDate,
    })),
  })),
  'base.offlineExamStudentClass': signedIn(() => EXAM_CLASSES),
})
