/**
 * What the app asks of the native app runtime that hosts its web view. In a plain browser the
 * runtime is absent (`present` false); tests and demo builds can install a scriptable fake.
 */
export interface AppProperties { version: string; versionCode: string }

export interface DownloadProgress { state: number; downloadedSize: number; totalSize: number }

export interface DownloadHandle {
  /** state 3 = receiving data */
  onProgress(listener: (progress: DownloadProgress) => void): void
  /** settles with the HTTP status and the local file name (when one was written) */
  start(): Promise<{ status: number; filename?: string }>
}

export interface InstallError { code: number | string; message: string }

export interface NativeRuntime {
  /** true when a native runtime bridge is there */
  readonly present: boolean
  /** resolves once the runtime reports ready; never resolves when it is absent */
  whenReady(): Promise<void>
  getAppProperties(): Promise<AppProperties>
  createDownload(url: string, directory: string): DownloadHandle
  install(filename: string): Promise<void> // rejects with InstallError
  restart(): void
  alert(message: string): void
  getCacheSize(): Promise<number> // bytes
  clearCache(): Promise<void>
  openExternal(url: string): void
  /** saves a picture given as a data URL to the photo gallery; rejects with {code} (-3310 or 8: access denied) */
  saveImageToGallery(dataUrl: string, name: string): Promise<void>
}

/**
 * Why `saveImageToGallery` failed: `stage` tells the picture load, the file save, the gallery
 * (code -3310 or 8: access denied), the share sheet (also a share the user cancelled) or the
 * browser download; `code` and `message` are the runtime's own when it gave them.
 */
export interface SaveImageError {
  stage: 'load' | 'save' | 'gallery' | 'share' | 'download'
  code?: number | string
  message?: string
}
