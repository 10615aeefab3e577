// Camera and album services: the image picker (a file input) and the code scanner (the
// browser's BarcodeDetector over the camera where it exists, otherwise a failed scan).
// Both are replaceable so that screen tests can answer them.

import { debugLog } from './log'

export interface ChooseImageOptions {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface ChosenImages {
  /** Object addresses of the picked pictures, for previews. */
  tempFilePaths: string[]
  tempFiles: File[]
}

export interface MediaFailure {
  errMsg: string
}

export type ImagePicker = (opts: ChooseImageOptions) => Promise<ChosenImages>

function cancelled(what: string): MediaFailure {
  return { errMsg: what + ':fail cancel' }
}

/** Opens the system's file chooser for pictures; resolves with the picked files. */
export const fileInputPicker: ImagePicker = (opts) =>
  new Promise<ChosenImages>((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject({ errMsg: 'chooseImage:fail unavailable' } satisfies MediaFailure)
      return
    }
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (opts.count ?? 1) > 1
    const onlyCamera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
    if (onlyCamera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]): void => {
      if (settled) return
      settled = true
      input.remove()
      window.removeEventListener('focus', onFocus)
      if (files.length === 0) {
        reject(cancelled('chooseImage'))
        return
      }
      const picked = files.slice(0, opts.count ?? 9)
      resolve({ tempFiles: picked, tempFilePaths: picked.map((f) => URL.createObjectURL(f)) })
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    // Older browsers send no cancel event: when the window gets the focus back without a
    // change, the chooser was closed.
    const onFocus = (): void => {
      setTimeout(() => {
        if (!input.files || input.files.length === 0) finish([])
      }, 1000)
    }
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })

let picker: ImagePicker = fileInputPicker

/** Tests replace the picker; null restores the file input. */
export function useImagePicker(p: ImagePicker | null): void {
  picker = p ?? fileInputPicker
}

export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
  return picker(opts)
}

export interface ScanOptions {
  onlyFromCamera?: boolean
}

export interface ScanResult {
  /** The code's kind, as the detector names it (qr_code, ean_13, ...). */
  scanType: string
  result: string
}

export type CodeScanner = (opts: ScanOptions) => Promise<ScanResult>

interface DetectedCode {
  rawValue: string
  format: string
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>
}

type BarcodeDetectorCtor = new () => BarcodeDetectorLike

const SCAN_LIMIT_MS = 60000

/** Scans with the camera through BarcodeDetector, in a full-screen layer with a close button. */
export const cameraScanner: CodeScanner = async () => {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector
  if (!Detector || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw { errMsg: 'scanCode:fail not supported' } satisfies MediaFailure
  }
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
  } catch {
    throw { errMsg: 'scanCode:fail camera unavailable' } satisfies MediaFailure
  }
  const detector = new Detector()
  const layer = document.createElement('div')
  layer.className = 'q-scan-layer'
  layer.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;max-height:100%'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '取消'
  close.style.cssText = 'position:absolute;top:16px;right:16px;padding:6px 14px;border:0;border-radius:4px'
  layer.append(video, close)
  document.body.appendChild(layer)
  video.srcObject = stream
  const stop = (): void => {
    for (const t of stream.getTracks()) t.stop()
    layer.remove()
  }
  try {
    await video.play()
  } catch {
    stop()
    throw { errMsg: 'scanCode:fail camera unavailable' } satisfies MediaFailure
  }
  return new Promise<ScanResult>((resolve, reject) => {
    let done = false
    const started = Date.now()
    const end = (r: ScanResult | null, why = 'cancel'): void => {
      if (done) return
      done = true
      stop()
      if (r) resolve(r)
      else reject({ errMsg: 'scanCode:fail ' + why } satisfies MediaFailure)
    }
    close.addEventListener('click', () => end(null))
    const tick = (): void => {
      if (done) return
      if (Date.now() - started > SCAN_LIMIT_MS) return end(null, 'timeout')
      detector.detect(video).then(
        (codes) => {
          const hit = codes[0]
          if (hit) end({ scanType: hit.format, result: hit.rawValue })
          else setTimeout(tick, 250)
        },
        () => setTimeout(tick, 250),
      )
    }
    tick()
  })
}

let scanner: CodeScanner = cameraScanner

/** Tests replace the scanner; null restores the camera scanner. */
export function useCodeScanner(s: CodeScanner | null): void {
  scanner = s ?? cameraScanner
}

export function scanCode(opts: ScanOptions = {}): Promise<ScanResult> {
  debugLog('scan', 'start', opts.onlyFromCamera ? 'camera only' : 'camera or album')
  return scanner(opts)
}
