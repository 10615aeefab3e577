// Addresses on the file host, and the one helper that turns a stored path into a picture,
// video or material address.

import { config } from './config'

export function fileHostUrl(path: string): string {
  return config.fileOrigin + path
}

/**
 * The address of a stored file: the prefix (`imgUrl`, `videoUrl` or `offlineImgUrl`) followed
 * by the stored path encoded as a query value. A missing path gives the empty text, which
 * the image component shows as its fallback picture.
 */
export function fileUrl(prefix: string, path: string | null | undefined): string {
  if (path === null || path === undefined || path === '') return ''
  return prefix + encodeURIComponent(path)
}
