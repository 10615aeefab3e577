// Paths on the file host (under its own origin, not the service's base address): downloads of
// stored pictures and videos by `filePath`, and the picture upload. The app object builds its
// address prefixes from them at start-up.

export const filePaths = {
  download: '/system/pc/file/api/fileDownload',
  video: '/system/pc/file/api/videoDownload',
  upload: '/system/pc/file/api/uploadImage',
} as const
