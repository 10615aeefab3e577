// Paths on the file host (under its own origin, not the service's base address): downloads of
// stored pictures and videos by `filePath`, and the picture upload. The app object builds its
// address prefixes from them at start-up.

export const FILE_DOWNLOAD = '/system/pc/file/api/fileDownload'
export const VIDEO_DOWNLOAD = '/system/pc/file/api/videoDownload'
export const IMAGE_UPLOAD = '/system/pc/file/api/uploadImage'

/** The three paths by name (the stub and the tests read them so). */
export const filePaths = { download: FILE_DOWNLOAD, video: VIDEO_DOWNLOAD, upload: IMAGE_UPLOAD } as const
