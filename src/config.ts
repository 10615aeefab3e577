// Compiled-in settings. Every address comes from a VITE_* variable at build time; the
// development defaults point at the stub service on the page's own origin, so no host is
// written in the code.

import { ownOrigin } from './platform/origin'

const env = import.meta.env as Record<string, string | undefined>

export function setting(name: string, fallback: string): string {
  const value = env[name]
  return value !== undefined && value !== '' ? value : fallback
}

export { ownOrigin }

function wsOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws')
}

const origin = ownOrigin()

export const config = {
  appName: 'Quorvel',
  /** The service host's origin; the base address is this plus "/prod-api". */
  serviceOrigin: setting('VITE_SERVICE_ORIGIN', origin),
  /** The file host's origin (downloads, videos, uploads). */
  fileOrigin: setting('VITE_FILE_ORIGIN', origin + '/file-host'),
  /** The socket host's address, scheme included; the channel path "/websocket" is appended. */
  socketOrigin: setting('VITE_SOCKET_ORIGIN', wsOrigin(origin)),
  /** The second picture server (photos of offline exam answers), ending in "/"; https by default. */
  offlineImgOrigin: setting('VITE_OFFLINE_IMG_URL', origin.replace(/^http:/, 'https:') + '/offline-img/'),
  requestTimeout: 60000,
  /** The installed version of this build. */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
}

export const baseUrl = config.serviceOrigin + '/prod-api'
