/*
 * Runs whole batches through the upload code against an in-memory server and store, then checks
 * what was sent and what came back. A batch is first checked by file suffix, then one signed form
 * is fetched from the API and the files go to the store one after another. Videos are then given a
 * cover and amr recordings are converted by further API calls. Any failure rejects the whole
 * batch, so callers get either a complete result in the picked order or none.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryEditorPlatform, memoryFile } from '@/hybrid/html/edit/platform/memory'
import {
  createEditorApi,
  REFUSALS,
  UPLOAD_FAILED,
  uploadBatch,
  type UploadKind,
} from '@/hybrid/html/edit/upload'

const API = 'http://editor.test/prod/api/'
/**
 * The signed form as the server hands it out. From it come the store address, the key
 * docs/stem_<index>.<suffix> and, with show_url_domain in front, the public address.
 */
const PARAM = {
  access_key_id: 'key-id',
  dir: 'docs',
  policy: 'the-policy',
  signature: 'the-signature',
  security_token: 'the-token',
  host: 'http://store.test/',
  show_url_domain: 'http://files.test/',
  file_name: 'stem',
}

/** A page platform whose server answers like the real one unless told otherwise. */
function setup(answers: Record<string, unknown> = {}) {
  const platform = createMemoryEditorPlatform()
  const { control } = platform
  control.http.respond = (post) => {
    // Cuts off the API prefix, so answers can be keyed by the path alone.
    const path = post.url.slice(API.length)
    // Tested with `in`, so a row overrides just the paths it names and the usual answers below
    // serve the rest.
    if (path in answers) return answers[path] as Record<string, unknown>
    if (path === 'base/file/api/Upload/fileUpload')
      return { code: 200, data: { param: PARAM, file_storage_type: 1 } }
    if (path === 'base/file/api/Upload/getVideoScreenshot')
      return {
        code: 200,
        data: { video_url: post.fields.video_url, image_url: 'http://files.test/cover.jpg' },
      }
    // Echoes the address with the suffix changed, which lets a test see that the result is the
    // converted address and not the uploaded one.
    if (path === 'project/api/Audio/transferFormat')
      return { code: 200, data: { url: post.fields.url.replace('.amr', '.mp3') } }
    return { status: 404, data: undefined }
  }
  const deps = {
    api: createEditorApi(platform.http, { apiUrl: API, uid: 2 }),
    uploader: platform.uploader,
    log: platform.log,
  }
  // Takes bare names, because the rules tested here look at the file name only. The returned
  // promise is left unawaited for the tests that expect a rejection.
  const run = (kind: UploadKind, names: string[]) =>
    uploadBatch(
      deps,
      kind,
      names.map((name) => memoryFile(name)),
    )
  return { control, run }
}

describe('editor uploads', () => {
  it('uploads five pictures one by one, with the store form in its order, and yields them in the picked order', async () => {
    const { control, run } = setup()
    const results = await run('image', ['a.jpg', 'b.png', 'c.jpeg', 'd.gif', 'e.webp'])

    // The first post is the request for the form; the rest must be empty, since one form serves
    // all five pictures.
    const [first, ...rest] = control.http.posts
    expect(first).toEqual({
      url: `${API}base/file/api/Upload/fileUpload`,
      fields: { is_original_name: '0' },
      headers: { uid: '2', 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(rest).toEqual([])
    // The index in the batch keeps the keys apart: the form gives the same stem for each file, so
    // without it two jpg files would overwrite each other.
    const keys = [
      'docs/stem_0.jpg',
      'docs/stem_1.png',
      'docs/stem_2.jpeg',
      'docs/stem_3.gif',
      'docs/stem_4.webp',
    ]
    expect(
      control.uploader.uploads.map((upload) => upload.fields.find(([name]) => name === 'key')?.[1]),
    ).toEqual(keys)
    expect(results).toEqual(keys.map((key) => `http://files.test/${key}`))

    const upload = control.uploader.uploads[0]
    expect(upload.url).toBe('http://store.test/')
    expect(upload.fileField).toBe('file')
    expect(upload.fileName).toBe('a.jpg')
    // The order matters as well as the names, so the fields are a list of pairs and are compared
    // before being turned into an object.
    expect(upload.fields.map(([name]) => name)).toEqual([
      'name',
      'formData',
      'OSSAccessKeyId',
      'key',
      'policy',
      'Signature',
      'success_action_status',
      'x-oss-security-token',
    ])
    const fields = Object.fromEntries(upload.fields)
    expect(fields).toMatchObject({
      name: 'demo',
      OSSAccessKeyId: 'key-id',
      policy: 'the-policy',
      Signature: 'the-signature',
      success_action_status: '200',
      'x-oss-security-token': 'the-token',
    })
    // The copy of the form carries none of the secrets.
    for (const secret of ['the-policy', 'the-signature', 'the-token'])
      expect(fields.formData).not.toContain(secret)
    // An exact comparison, so a field newly added to the copy fails here even if it is not one of
    // the three listed above.
    expect(JSON.parse(fields.formData)).toEqual({
      name: 'demo',
      OSSAccessKeyId: 'key-id',
      key: 'docs/stem_0.jpg',
      success_action_status: '200',
    })
  })

  it('lower-cases the suffix and takes the cover of a video and the conversion of an amr recording', async () => {
    const video = setup()
    // The suffix is lower-cased for the check and for the key: CLIP.MP4 is stored as stem_0.mp4. A
    // video yields an object with both addresses, where pictures and audio yield a plain string.
    expect(await video.run('video', ['CLIP.MP4'])).toEqual([
      { video_url: 'http://files.test/docs/stem_0.mp4', image_url: 'http://files.test/cover.jpg' },
    ])
    expect(video.control.http.posts[1]).toMatchObject({
      url: `${API}base/file/api/Upload/getVideoScreenshot`,
      fields: { video_url: 'http://files.test/docs/stem_0.mp4' },
    })

    const amr = setup()
    expect(await amr.run('audio', ['audio.amr'])).toEqual(['http://files.test/docs/stem_0.mp3'])
    // The conversion is asked for with the public address of the stored amr file, so it can only
    // come after the upload.
    expect(amr.control.http.posts[1]).toMatchObject({
      url: `${API}project/api/Audio/transferFormat`,
      fields: { url: 'http://files.test/docs/stem_0.amr' },
    })

    // What the browser records needs no conversion.
    const webm = setup()
    expect(await webm.run('audio', ['audio.webm'])).toEqual(['http://files.test/docs/stem_0.webm'])
    // Just the form request; a second post would be a needless conversion.
    expect(webm.control.http.posts).toHaveLength(1)
  })

  // Only the last suffix counts, so a.jpg.html is refused, and so is a name without one. In the
  // first row a single bad file refuses the good one with it.
  it.each<[UploadKind, string[]]>([
    ['image', ['a.jpg', 'b.bmp']],
    ['image', ['photo']],
    ['image', ['a.jpg.html']],
    ['image', ['a.mp4']],
    ['video', ['clip.mov']],
    ['audio', ['voice.ogg']],
    ['audio', ['voice.jpg']],
  ])('refuses a %s batch holding %j before anything is sent', async (kind, names) => {
    const { control, run } = setup()
    await expect(run(kind, names)).rejects.toThrow(REFUSALS[kind])
    // Not even the form is requested, so the check has to cover the whole batch before the first
    // call.
    expect(control.http.posts).toEqual([])
    expect(control.uploader.uploads).toEqual([])
  })

  it('stops at a refused store upload in the middle: no result, no further upload', async () => {
    const { control, run } = setup()
    // The index counts uploads from 0, so the third file is refused.
    control.uploader.respond = (_upload, index) => (index === 2 ? 403 : 200)
    await expect(run('image', ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'])).rejects.toThrow(UPLOAD_FAILED)
    // Two accepted uploads and the refused one. The last two files are never sent, and the two
    // already stored are not reported.
    expect(control.uploader.uploads).toHaveLength(3)
  })

  // The number in each row is how many files reached the store: 0 when the form itself is
  // unusable, 1 when the video is stored and the cover request after it fails.
  it.each([
    ['the form is refused', { 'base/file/api/Upload/fileUpload': { code: 500, msg: 'no' } }, 0],
    [
      'the form lacks a field',
      {
        'base/file/api/Upload/fileUpload': { code: 200, data: { param: { ...PARAM, signature: undefined } } },
      },
      0,
    ],
    [
      'the store is not a web address',
      {
        'base/file/api/Upload/fileUpload': { code: 200, data: { param: { ...PARAM, host: 'file:///etc/' } } },
      },
      0,
    ],
    ['the cover is not given', { 'base/file/api/Upload/getVideoScreenshot': { code: 200, data: {} } }, 1],
    [
      'the server is unreachable',
      { 'base/file/api/Upload/getVideoScreenshot': { status: 502, data: undefined } },
      1,
    ],
  ])('fails the batch when %s', async (_case, answers, uploads) => {
    const { control, run } = setup(answers)
    // The error is the same general one for each cause, so the server's own message, such as "no",
    // does not reach the caller.
    await expect(run('video', ['clip.mp4'])).rejects.toThrow(UPLOAD_FAILED)
    expect(control.uploader.uploads).toHaveLength(uploads)
  })
})
