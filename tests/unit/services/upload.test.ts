import { beforeEach, describe, expect, it } from 'vitest'
import { image } from '@/components/dorv/utils/image'
import { localFile, uploadCore, UPLOAD_FAILED } from '@/components/dorv/utils/upload'
import { chooseVideoUpload } from '@/components/dorv/utils/video'
import type { UploadRequest } from '@/platform/upload'
import { memory } from '../../support/unit-setup'
import { apiCalls, serve } from './helpers'

const POLICY = {
  accessKeyId: 'AK-sample',
  dir: 'user/2024/',
  policy: 'POLICY-SECRET',
  signature: 'SIGNATURE-SECRET',
  host: 'https://store.example.test',
}

const files = (...names: string[]) => names.map((name) => localFile(`picked://1/${name}`))

const keyOf = (upload: UploadRequest) => upload.formData.find(([field]) => field === 'key')?.[1] ?? ''

beforeEach(() => {
  serve({
    'common/policy': { code: 200, msg: '', data: POLICY },
    'common/getVideoCoverImage': (request) => ({
      code: 200,
      msg: '',
      data: { path: `${(request.body as { url: string }).url}.cover.jpg` },
    }),
  })
})

describe('uploadFiles', () => {
  it('asks one policy and posts the files one after another with the signed fields in order', async () => {
    let running = 0
    let most = 0
    memory().control.upload.handler = async () => {
      most = Math.max(most, ++running)
      await new Promise((resolve) => setTimeout(resolve, 5))
      running--
      return { statusCode: 200, data: '' }
    }
    const results = await uploadCore.uploadFiles(files('a.jpg', 'b.png', 'c.jpeg'))

    expect(apiCalls()).toEqual([{ path: 'common/policy', body: { is_original_name: false } }])
    const uploads = memory().control.upload.uploads
    expect(uploads).toHaveLength(3)
    expect(most).toBe(1)
    const keys = uploads.map(keyOf)
    expect(keys[0]).toMatch(/^user\/2024\/[A-Za-z0-9]{15}_0\.jpg$/)
    expect(keys[1]).toMatch(/^user\/2024\/[A-Za-z0-9]{15}_1\.png$/)
    expect(keys[2]).toMatch(/^user\/2024\/[A-Za-z0-9]{15}_2\.jpeg$/)
    for (const [index, upload] of uploads.entries()) {
      expect(upload.url).toBe(POLICY.host)
      expect(upload.name).toBe('file')
      expect(upload.filePath).toBe(`picked://1/${['a.jpg', 'b.png', 'c.jpeg'][index]}`)
      expect(upload.formData).toEqual([
        ['OSSAccessKeyId', 'AK-sample'],
        ['key', keys[index]],
        ['policy', 'POLICY-SECRET'],
        ['signature', 'SIGNATURE-SECRET'],
        ['success_action_status', '200'],
      ])
    }
    expect(results).toEqual(keys.map((key) => `${POLICY.host}/${key}`))
  })

  it('keeps the file name with isOriginalName and tells the server so', async () => {
    const [result] = await uploadCore.uploadFiles(files('photo.jpg'), true)
    expect(apiCalls()[0].body).toEqual({ is_original_name: true })
    expect(result).toBe(`${POLICY.host}/user/2024/photo.jpg`)
  })

  it('still asks a policy for an empty batch', async () => {
    await expect(uploadCore.uploadFiles([])).resolves.toEqual([])
    expect(apiCalls().map((call) => call.path)).toEqual(['common/policy'])
  })

  it('stops the batch at a failed file: the rest is not sent and nothing secret is logged', async () => {
    memory().control.upload.handler = () => ({
      statusCode: memory().control.upload.uploads.length === 2 ? 403 : 200,
      data: '',
    })
    await expect(uploadCore.uploadFiles(files('a.jpg', 'b.jpg', 'c.jpg'))).rejects.toBe(UPLOAD_FAILED)
    expect(memory().control.upload.uploads).toHaveLength(2)
    const logged = JSON.stringify(memory().control.logs)
    expect(logged).not.toContain('POLICY-SECRET')
    expect(logged).not.toContain('SIGNATURE-SECRET')
  })

  it('fails a batch whose transfer breaks', async () => {
    memory().control.upload.handler = () => Promise.reject({ errMsg: 'uploadFile:fail timeout' })
    await expect(uploadCore.uploadFiles(files('a.jpg', 'b.jpg'))).rejects.toBe(UPLOAD_FAILED)
    expect(memory().control.upload.uploads).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 500, msg: '签名服务不可用' }, ['签名服务不可用']],
    ['an answer without a policy', { code: 200, msg: '', data: { host: 'x' } }, []],
  ])('sends nothing after %s of the policy', async (_, answer, dialogs) => {
    serve({ 'common/policy': answer })
    await expect(uploadCore.uploadFiles(files('a.jpg'))).rejects.toBe(UPLOAD_FAILED)
    expect(memory().control.upload.uploads).toHaveLength(0)
    expect(memory().control.ui.dialogs.map((dialog) => dialog.content)).toEqual(dialogs)
  })

  it.each(['clip.mp4', 'clip.MP4', 'clip.mov', 'clip.M4V', 'clip.WebM'])(
    'gives the video %s its cover',
    async (name) => {
      const [result] = await uploadCore.uploadFiles(files(name))
      const address = `${POLICY.host}/${keyOf(memory().control.upload.uploads[0])}`
      expect(apiCalls()[1]).toEqual({ path: 'common/getVideoCoverImage', body: { url: address } })
      expect(result).toEqual({ video_url: address, image_url: `${address}.cover.jpg` })
    },
  )

  it('asks no cover for other files', async () => {
    const [result] = await uploadCore.uploadFiles(files('clip.avi'))
    expect(apiCalls()).toHaveLength(1)
    expect(typeof result).toBe('string')
  })

  it('fails the batch when the cover is refused', async () => {
    serve({
      'common/policy': { code: 200, msg: '', data: POLICY },
      'common/getVideoCoverImage': { code: 500, msg: '' },
    })
    await expect(uploadCore.uploadFiles(files('a.mp4', 'b.jpg'))).rejects.toBe(UPLOAD_FAILED)
    expect(memory().control.upload.uploads).toHaveLength(1)
  })
})

describe('image and video pickers', () => {
  it('uploads the picked pictures under the "正在上传" overlay', async () => {
    memory().control.media.images = ['picked://1/a.jpg', 'picked://2/b.jpg', 'picked://3/c.jpg']
    const addresses = await image.chooseImageUpload(2, ['camera'])
    expect(memory().control.media.imagePicks).toEqual([
      { count: 2, sourceType: ['camera'], sizeType: ['original', 'compressed'] },
    ])
    expect(addresses).toHaveLength(2)
    expect(memory().control.ui.loadingHistory).toEqual(['正在上传'])
    expect(memory().control.ui.loading).toBeUndefined()
  })

  it('rejects a cancelled pick with the empty text and shows nothing', async () => {
    await expect(image.chooseImageUpload(3)).rejects.toBe('')
    expect(memory().control.ui.loadingHistory).toEqual([])
    expect(memory().control.ui.toasts).toEqual([])
    expect(apiCalls()).toEqual([])
  })

  it('hides the overlay after a failed upload', async () => {
    memory().control.media.images = ['picked://1/a.jpg']
    memory().control.upload.handler = () => ({ statusCode: 500, data: '' })
    await expect(image.chooseImageUpload(1)).rejects.toBe(UPLOAD_FAILED)
    expect(memory().control.ui.loading).toBeUndefined()
  })

  it('uploads a picked video with its cover, or passes a cancel on', async () => {
    await expect(chooseVideoUpload()).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
    memory().control.media.video = 'picked://9/movie.mov'
    const [result] = await chooseVideoUpload(['album'], 15)
    expect(memory().control.media.videoPicks.at(-1)).toEqual({ sourceType: ['album'], maxDuration: 15 })
    expect(result).toMatchObject({ video_url: expect.stringMatching(/_0\.mov$/) })
    expect(memory().control.ui.loading).toBeUndefined()
  })

  const picture = (choose: () => Promise<unknown>) => ({ choose, rejection: '', toast: '所选文件不是图片' })
  it.each([
    ['a text file as a picture', ['picked://1/notes.txt'], picture(() => image.chooseImageUpload(1))],
    [
      'one text file among pictures',
      ['picked://1/a.jpg', 'picked://2/notes.txt', 'picked://3/c.png'],
      picture(() => image.chooseImageUpload(3)),
    ],
    [
      'a picture as a video',
      'picked://1/photo.jpg',
      {
        choose: () => chooseVideoUpload(),
        rejection: { errMsg: 'chooseVideo:fail not a video' },
        toast: '所选文件不是视频',
      },
    ],
  ])('refuses %s with a toast and uploads nothing', async (_, picked, { choose, rejection, toast }) => {
    if (Array.isArray(picked)) memory().control.media.images = picked
    else memory().control.media.video = picked
    await expect(choose()).rejects.toEqual(rejection)
    expect(memory().control.ui.toasts.map((shown) => shown.title)).toEqual([toast])
    expect(memory().control.ui.loadingHistory).toEqual([])
    expect(apiCalls()).toEqual([])
    expect(memory().control.upload.uploads).toEqual([])
  })

  it('previews through the platform from the given picture', () => {
    image.previewImage(['https://x/1.jpg', 'https://x/2.jpg'], 1)
    expect(memory().control.preview.opened).toEqual([
      { urls: ['https://x/1.jpg', 'https://x/2.jpg'], current: 1 },
    ])
  })
})
