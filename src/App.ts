// The app object: global state shared by the screens, the launch and show hooks, the user
// refresh `getUser` and the sign-in test `checkUser`.

import { config } from './config'
import { fileHostUrl, fileUrl } from './fileHost'
import { getApp as platformGetApp, type AppObject } from './platform/app'
import { navigateTo, switchTab } from './platform/navigation'
import type { RouteUrl } from './platform/routes'
import { afterFirstScreen } from './platform/start'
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
    appNavHeight: '8vw',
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

export function createAppObject(): QuorvelApp {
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
          // A failure envelope is not a profile: leave profile, practice grade and store as they were.
          if (isFailure(res) || typeof res !== 'object' || res === null) return
          const reply = res as UserInfoReply
          app.globalData.reportRecord.recordGradeId = reply.gradeDicId
          if (needsFirstLogin(reply)) {
            setStorageSync('majorId', '')
            void navigateTo('/pagesB/pages/auth/firstLogin')
            return
          }
          app.globalData.user = buildProfile(reply, app.globalData.imgUrl)
          setStorageSync('majorId', reply.majorId ?? '')
          if (route !== undefined && route !== null) void switchTab(route)
        },
        () => undefined,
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
