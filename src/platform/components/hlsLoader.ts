// Loads hls.js (its light build: playback without subtitles, alternate audio or DRM) on first
// use, as a chunk of its own; tests put a fake in its place.

export interface HlsInstance {
  loadSource(src: string): void
  attachMedia(media: HTMLMediaElement): void
  detachMedia?(): void
  on(event: string, fn: (event: string, data: { fatal?: boolean }) => void): void
  destroy(): void
}

export interface HlsClass {
  new (): HlsInstance
  isSupported(): boolean
  Events: { ERROR: string }
}

const fromPackage = (): Promise<HlsClass> => import('hls.js/light').then((m) => m.default as unknown as HlsClass)

let loader: () => Promise<HlsClass> = fromPackage

export function loadHls(): Promise<HlsClass> {
  return loader()
}

/** Replaces the loader (tests); null puts the package back. */
export function useHlsLoader(l: (() => Promise<HlsClass>) | null): void {
  loader = l ?? fromPackage
}
