// The two stream addresses of a live class or its playback. A live class plays each
// stream's HLS address (browsers play no RTMP); a stream that is present without one is
// marked as one this app cannot play. A playback plays the first file of each list.

import type { LiveSources, PlaybackFiles } from '@/api'
import { isPresent } from '@/utils/present'

export interface StreamAddress {
  /** The full address to play; empty when there is none. */
  url: string
  /** The service has this stream, but in no form a browser plays. */
  unplayable: boolean
}

const NONE: StreamAddress = { url: '', unplayable: false }

function liveStream(v: unknown): StreamAddress {
  if (!isPresent(v) || typeof v !== 'object' || (Array.isArray(v) && v.length === 0)) return NONE
  const hls = (v as { hlsUrls?: { L1?: unknown } | null }).hlsUrls?.L1
  return typeof hls === 'string' && hls !== '' ? { url: hls, unplayable: false } : { url: '', unplayable: true }
}

function playbackFile(v: unknown): StreamAddress {
  // An empty list has no first file: none.
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' && first !== '' ? { url: first, unplayable: false } : NONE
}

export function streamsOf(
  reply: LiveSources | PlaybackFiles,
  live: boolean,
): { main: StreamAddress; second: StreamAddress } {
  const pick = live ? liveStream : playbackFile
  return { main: pick(reply.video1), second: pick(reply.video2) }
}
