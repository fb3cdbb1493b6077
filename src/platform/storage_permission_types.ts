/** The storage permission that saving a downloaded document may need. */
export interface StoragePermission {
  /** Asks for the permission when it is not granted; the answer is not reported. Never rejects. */
  ensure(): Promise<void>;
}
