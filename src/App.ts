// The app object: global state shared by the screens, the launch and show hooks, the user
// refresh `getUser` and the sign-in test `checkUser`.

import { config } from './config'
import { fileHostUrl, fileUrl } from './fileHost'
import { getApp as platformGetApp, type AppObject } from './platform/app'
import { navigateTo, switchTab } from './platform/navigation'
import type { RouteUrl } from './platform/routes'
import { buildRoute } from './platform/query'
import { useWebPageOpener } from './platform/webPageOpener'
import { afterFirstScreen } from './platform/firstScreen'
import { debugLog } from './platform/log'
import { statusBarHeightCss } from './platform/insets'
import { getStorageSync, getToken, setStorageSync } from './platform/storage'
import { info as userInfo, type UserInfoReply } from './api/userInfo'
import { isFailure } from './api/instance'
import { FILE_DOWNLOAD, IMAGE_UPLOAD, VIDEO_DOWNLOAD } from './api/calls/file'

export interface UserProfile {
  nick_name?: string
  avatar?: string
  role?: number | string
  schoolName?: string
  majorName?: string
  gradeName?: string
  majorId?: number | string | null
  gradeId?: number | string | null
  vipType?: number | string
  stuCode?: string
  endTime?: number | null
}

export interface ReportRecord {
  recordGradeId?: number | string | null
  courseRecordGradeId?: number | string | null
  subjectId?: number | string
  curPaperTypeId?: number | string
}

export interface GlobalData {
  user: UserProfile
  reportRecord: ReportRecord
  AppName: string
  appNavHeight: string
  imgUrl: string
  videoUrl: string
  uploadUrl: string
  offlineImgUrl: string
  pdfHtml: string
  videoGif: string
  loadGif: string
  WebSocketUrl: string
}

export interface QuorvelApp extends AppObject<GlobalData> {
  getUser(route?: RouteUrl | null): void
  checkUser(): boolean
}

export function initialGlobalData(): GlobalData {
  return {
    user: {},
    reportRecord: {},
    AppName: config.appName,
    // The space above an own header is the status bar's: the top safe-area inset.
    appNavHeight: statusBarHeightCss(),
    imgUrl: fileHostUrl(FILE_DOWNLOAD + '?filePath='),
    videoUrl: fileHostUrl(VIDEO_DOWNLOAD + '?filePath='),
    uploadUrl: fileHostUrl(IMAGE_UPLOAD),
    offlineImgUrl: config.offlineImgOrigin,
    pdfHtml: config.serviceOrigin + '/quor/web/viewer.html',
    videoGif: config.serviceOrigin + '/quor/web/static/gif/jump.gif',
    loadGif: config.serviceOrigin + '/quor/web/static/gif/loading.gif',
    WebSocketUrl: config.socketOrigin + '/websocket',
  }
}

const TEXT_FIELDS = ['nickName', 'headPic', 'schoolName', 'majorName', 'gradeName'] as const
const CODE_FIELDS = ['userType', 'majorId', 'gradeDicId', 'vipType', 'stuCode', 'endTime'] as const

function absentOr(v: unknown, ...types: string[]): boolean {
  return v === undefined || v === null || types.includes(typeof v)
}

/**
 * A `user.info` reply is a profile only when it carries the user's id (a number or a text)
 * and every profile field it has is of its kind: texts, and ids or codes as numbers or texts.
 * Anything else (a failure envelope, null, {}, [], a record of other types) answers null and
 * is treated as a failed load: nothing is built or stored, and first login is not opened.
 */
export function profileReply(res: unknown): UserInfoReply | null {
  if (typeof res !== 'object' || res === null || Array.isArray(res) || isFailure(res)) return null
  const r = res as Record<string, unknown>
  const id = r.userId
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== ''))) return null
  if (!TEXT_FIELDS.every((k) => absentOr(r[k], 'string'))) return null
  if (!CODE_FIELDS.every((k) => absentOr(r[k], 'number', 'string'))) return null
  return r as unknown as UserInfoReply
}

/** Missing, null, the empty text and a numeric 0 all count as empty. */
export function isEmptyField(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0
}

/** The stored user type is a student's when it is the number 1 or the text "1". */
export function storedUserIsStudent(): boolean {
  const t = getStorageSync('userType')
  return t === 1 || t === '1'
}

/** Builds the user profile from a `user.info` reply (shared by sign-in and the my tab). */
export function buildProfile(reply: UserInfoReply, imgUrl: string): UserProfile {
  return {
    nick_name: reply.nickName,
    avatar: fileUrl(imgUrl, reply.headPic),
    role: reply.userType,
    schoolName: reply.schoolName,
    majorName: reply.majorName,
    gradeName: reply.gradeName,
    majorId: reply.majorId,
    gradeId: reply.gradeDicId,
    vipType: reply.vipType,
    stuCode: reply.stuCode,
    endTime: reply.endTime,
  }
}

/** True when a student's profile lacks a bound major or grade. */
export function needsFirstLogin(reply: UserInfoReply): boolean {
  return storedUserIsStudent() && (isEmptyField(reply.majorId) || isEmptyField(reply.gradeDicId))
}

/** The web page viewer, where web links of service text open. */
const WEB_VIEW_ROUTE = '/pages/web/web'

export function createAppObject(): QuorvelApp {
  // The grade the last profile refresh brought: a refresh that brings the same grade again
  // leaves the practice grade alone, so a grade the student picked on the practice tab stays.
  let refreshedGrade: { value: unknown } | null = null
  useWebPageOpener((url) => void navigateTo(buildRoute(WEB_VIEW_ROUTE, { url })))
  const app: QuorvelApp = {
    globalData: initialGlobalData(),
    onLaunch() {
      // The device services are not needed for the first screen: they load once it is shown.
      afterFirstScreen(() => {
        void import('./platform/device').then((device) => {
          device.lockOrientation('portrait-primary')
          void device.checkAppUpdate(false, {})
        })
      })
    },
    onShow() {
      if (getToken() !== '') app.getUser()
    },
    getUser(route?: RouteUrl | null) {
      userInfo().then(
        (res) => {
          // Only a profile counts: otherwise leave profile, practice grade and store as they were.
          const reply = profileReply(res)
          if (!reply) return
          if (refreshedGrade === null || refreshedGrade.value !== reply.gradeDicId) {
            app.globalData.reportRecord.recordGradeId = reply.gradeDicId
          }
          refreshedGrade = { value: reply.gradeDicId }
          if (needsFirstLogin(reply)) {
            setStorageSync('majorId', '')
            void navigateTo('/pagesB/pages/auth/firstLogin')
            return
          }
          app.globalData.user = buildProfile(reply, app.globalData.imgUrl)
          setStorageSync('majorId', reply.majorId ?? '')
          if (route !== undefined && route !== null) void switchTab(route)
        },
        // A refresh that failed keeps the profile on hand; the client has said what it had to.
        () => debugLog('getUser', 'profile refresh failed'),
      )
    },
    checkUser() {
      if (getToken() === '') {
        void navigateTo('/pagesB/pages/auth/login')
        return false
      }
      app.getUser()
      return true
    },
  }
  return app
}

/** The running app object, typed. */
export function getApp(): QuorvelApp {
  return platformGetApp<QuorvelApp>()
}
