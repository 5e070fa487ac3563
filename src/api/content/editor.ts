/**
 * The server paths of the standalone editor pages, under the editor's own server base. The editor
 * speaks to them through its own platform, so only the paths live here.
 */
export const EDITOR_PATHS = {
  /** The object store's form fields and the folder and name of a batch of files. */
  uploadForm: 'base/file/api/Upload/fileUpload',
  /** A stored video's first frame as a picture. */
  videoScreenshot: 'base/file/api/Upload/getVideoScreenshot',
  /** A stored voice recording in a format every browser plays. */
  audioFormat: 'project/api/Audio/transferFormat',
} as const
