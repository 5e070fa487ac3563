/*
 * Checks staff permission codes, visitor and card statuses, form validation, the audit filter, and
 * the browser and in-memory clipboards. Tables of inputs cover the functions that only compute a
 * result. Permission requests run against answers set on the in-memory platform, whose recorded
 * requests and dialogs are then compared. The browser clipboard tests replace the page's own copy
 * functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { json } from '@/platform/memory'
import { memory } from '../support/unit-setup'
import {
  AUDIT_PERMISSION,
  fetchPermissionCodes,
  hasPermission,
  mayAudit,
  permissionCodes,
} from '@/api/community/staff'
import { bookingProblem, showsReviewTime, visitorReviewStatus } from '@/api/community/visitors'
import {
  applicationProblem,
  passPath,
  showsSmallPass,
  temporaryCardStatus,
  underReview,
  type CardApplication,
} from '@/api/community/identity'
import { useAuditFilter } from '@/pages/SubPackages/work/temporary/use-audit-filter'
import { createBrowserClipboard } from '@/platform/browser/clipboard'

/**
 * A stored user_id is what separates a signed-in user from a guest for mayAudit().
 */
const signIn = () => memory().control.storage.set('user_id', 10086)

describe('permission codes', () => {
  // Codes are split at commas and compared exactly, without trimming or changing case. In
  // 'event_check_in, repair_work_order' the second code begins with a space and does not match,
  // while a trailing comma only adds an empty code.
  it.each([
    ['repair_work_order', true],
    ['event_check_in,repair_work_order', true],
    ['repair_work_order,', true],
    [' repair_work_order', false],
    ['repair_work_order ', false],
    ['event_check_in, repair_work_order', false],
    ['REPAIR_WORK_ORDER', false],
    ['repair_work_order_x,repair', false],
    ['temporary_access', false],
    ['', false],
    [',', false],
  ])('auth %j holds the audit code: %s', (auth, holds) => {
    expect(hasPermission(permissionCodes(auth), AUDIT_PERMISSION)).toBe(holds)
  })

  it('an absent, empty or odd auth holds no codes; the empty code never counts', () => {
    // Only text is split. A number or an array gives no codes, even when the array contains the
    // right one.
    expect([undefined, null, '', 7, ['repair_work_order']].map(permissionCodes)).toEqual([[], [], [], [], []])
    expect(permissionCodes('a,,b')).toEqual(['a', '', 'b'])
    // The split keeps the empty piece between two commas, so hasPermission() itself has to refuse
    // an empty code; a plain search of the list would find it.
    expect(hasPermission(permissionCodes('a,,b'), '')).toBe(false)
  })

  it('asks with an empty body; a refusal or a failed connection says nothing', async () => {
    const answers = [
      json({ code: 200, msg: '', data: { auth: 'private_butler,repair_work_order' } }),
      json({ code: 200, msg: '', data: null }),
      json({ code: 500, msg: '无权限' }),
    ]
    // Each request takes the next answer. The fourth finds the list empty and becomes a failed
    // connection.
    memory().control.http.handler = () => answers.shift() ?? Promise.reject({ errMsg: 'request:fail' })
    expect(await fetchPermissionCodes()).toEqual(['private_butler', 'repair_work_order'])
    // An empty list means the server answered without codes, while undefined means there was no
    // usable answer, so callers can tell the two apart.
    expect(await fetchPermissionCodes()).toEqual([])
    expect(await fetchPermissionCodes()).toBeUndefined()
    expect(await fetchPermissionCodes()).toBeUndefined()
    const requests = memory().control.http.requests
    expect(requests.map((request) => [request.url.split('api/').pop(), request.body])).toEqual(
      Array(4).fill(['property/identityCard/queryPermission', {}]),
    )
    // The two successful answers open no dialog. The refusal shows the server's message, and the
    // failed connection a network text ending in the request path.
    expect(memory().control.ui.dialogs.map((dialog) => dialog.content)).toEqual([
      '无权限',
      '网络异常property/identityCard/queryPermission',
    ])
  })

  it('the audit opens only for the exact code, and a guest is asked nothing', async () => {
    // Runs before signIn(), because the guest case must end with false and without any request.
    expect(await mayAudit()).toBe(false)
    expect(memory().control.http.requests).toEqual([])
    signIn()
    for (const [auth, holds] of [
      ['repair_work_order', true],
      ['temporary_access', false],
    ] as const) {
      // The same user gets a different answer on the second pass, so a result remembered from the
      // first call would fail here.
      memory().control.http.handler = () => json({ code: 200, msg: '', data: { auth } })
      expect(await mayAudit()).toBe(holds)
    }
  })
})

describe('status tables', () => {
  // Only status 1, as number or text, can be viewed. Missing, empty and unknown values read as not
  // reviewed.
  it.each([
    [1, '已审核', '#22C792', true],
    ['1', '已审核', '#22C792', true],
    [2, '已拒绝', '#FF5C43', false],
    [0, '未审核', '#FFA000', false],
    [7, '未审核', '#FFA000', false],
    [undefined, '未审核', '#FFA000', false],
    ['', '未审核', '#FFA000', false],
  ])('visitor review %j reads %s in %s; "查看": %s', (value, label, color, viewable) => {
    expect(visitorReviewStatus(value)).toEqual({ label, color, viewable })
  })

  // This rule differs from the label table: status 7 is labelled as not reviewed, yet its review
  // time shows. The empty text counts as 0.
  it('the review time shows for every status but 0 (a missing one reads as 0)', () => {
    expect([0, '0', undefined, '', 1, 2, 7].map(showsReviewTime)).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
      true,
    ])
  })

  // null must read as void. A plain number conversion would turn it into 0 and show the card as
  // under review.
  it.each([
    [0, '审核中', '#FFA000'],
    [1, '审核通过', '#37CB8F'],
    ['2', '审核失败', '#FF5254'],
    [3, '作废', '#AAAAAA'],
    [9, '作废', '#AAAAAA'],
    [null, '作废', '#AAAAAA'],
  ])('temporary card status %j reads %s in %s', (value, label, color) => {
    expect(temporaryCardStatus(value)).toMatchObject({ label, color })
  })

  it('only a temporary card under review keeps its pass; identity cards always show the small pass', () => {
    // Cards 2 and 3 are temporary with applicantStatus 0, so they are under review; card 1 has the
    // same status but type 1, and card 5 has none. The small pass depends on temStatus 1 for
    // temporary cards, which is why card 3 has both and card 4 neither.
    const cards = [
      { id: 1, type: 1, applicantStatus: 0 },
      { id: 2, type: 2, applicantStatus: 0, temStatus: 0 },
      { id: 3, type: '2', applicantStatus: '0', temStatus: 1 },
      { id: 4, type: 2, applicantStatus: 2, temStatus: 0 },
      { id: 5, type: 2, temStatus: '1' },
    ]
    expect(cards.map((card) => [underReview(card), showsSmallPass(card)])).toEqual([
      [false, true],
      [true, false],
      [true, true],
      [false, false],
      [false, true],
    ])
  })

  it('a card id goes into the pass path percent-encoded', () => {
    expect(passPath(5)).toBe('property/temUser/scanTemporaryAccessCode?id=5')
    // Unencoded, the & would start a second id parameter and the # would cut off the rest of the
    // query.
    expect(passPath('5&id=6 #')).toBe('property/temUser/scanTemporaryAccessCode?id=5%26id%3D6%20%23')
    expect(passPath(undefined)).toBe('property/temUser/scanTemporaryAccessCode?id=')
  })
})

describe('form checks', () => {
  const booking = { visitTime: '2024-04-30', userName: '王' }
  // Checks run in the order date, name, house, and the first problem is returned, so the empty
  // form reports only the date. A name of blanks passes the name check and moves on to the house.
  it.each([
    [{ visitTime: '', userName: '' }, '', '请选择来访日期'],
    [{ ...booking, userName: '' }, '', '请输入访客姓名'],
    [{ ...booking, userName: '  ' }, '', '请选择房屋'],
    [booking, { residentId: 1 }, undefined],
  ])('booking %j with house %j: %s', (form, house, problem) => {
    expect(bookingProblem(form, house)).toBe(problem)
  })

  // The name is a single space on purpose: the last row expects this form to pass, so only an
  // empty name is refused.
  const full: CardApplication = {
    rid: 1,
    temIdentity: 'visitor',
    userName: ' ',
    personalPhoto: 'p',
    qualificationPhotos: 'u1,u2',
    applicationReason: 'r',
  }
  // The order is name, identity, personal photo, qualification photos, reason. The identity check
  // uses the separate flag: temIdentity is filled in every row, yet false still stops the second
  // one.
  it.each([
    [{ ...full, userName: '', applicationReason: '' }, false, '请输入姓名'],
    [{ ...full, personalPhoto: '' }, false, '请选择身份'],
    [{ ...full, personalPhoto: '', qualificationPhotos: '', applicationReason: '' }, true, '请上传个人照片'],
    [{ ...full, qualificationPhotos: '', applicationReason: '' }, true, '请上传资质照片'],
    [{ ...full, applicationReason: '' }, true, '请输入申请理由'],
    [full, true, undefined],
  ])('application %j (identity chosen: %s): %s', (form, chosen, problem) => {
    expect(applicationProblem(form, chosen)).toBe(problem)
  })
})

describe('audit filter', () => {
  // A condition that is not set is sent as null, not as an empty text or a missing key.
  const NULLS = { nameOrPhone: null, rid: null, temStatus: null, startTime: null, endTime: null }

  it('takes typed text only through the search icon, sets each field, and resets all of them', () => {
    const audit = useAuditFilter()
    expect(audit.body()).toEqual(NULLS)
    // Typing changes only what is displayed; the request body keeps null until changenameOrPhone()
    // copies the text over.
    audit.shown.text = '138'
    expect(audit.body()).toEqual(NULLS)
    audit.changenameOrPhone()
    // A choice is stored twice: the id goes into the request body and the name into the displayed
    // fields.
    audit.changeType({ id: 2, name: '金沙湾花园' })
    audit.changeStatus({ value: 3, label: '作废' })
    audit.changeDate('2026-12-10', '2026-12-15')
    expect(audit.body()).toEqual({
      nameOrPhone: '138',
      rid: 2,
      temStatus: 3,
      startTime: '2026-12-10',
      endTime: '2026-12-15',
    })
    expect(audit.shown).toEqual({
      text: '138',
      community: '金沙湾花园',
      status: '作废',
      range: ['2026-12-10', '2026-12-15'],
    })
    // Searching with an emptied field must remove the condition, so the empty text turns back into
    // null.
    audit.shown.text = ''
    audit.changenameOrPhone()
    expect(audit.body().nameOrPhone).toBeNull()
    audit.reset()
    expect([audit.body(), { ...audit.shown }]).toEqual([
      NULLS,
      { text: '', community: '', status: '', range: [] },
    ])
  })

  it('a body is a copy: a later change does not alter one already sent', () => {
    const audit = useAuditFilter()
    const sent = audit.body()
    // Status 0 is a real choice and must reach the body as 0; treating it as empty would drop the
    // filter.
    audit.changeStatus({ value: 0, label: '审核中' })
    expect([sent.temStatus, audit.body().temStatus]).toEqual([null, 0])
  })
})

describe('browser clipboard', () => {
  // Undefined when navigator has no clipboard property of its own. In that case the cleanup
  // deletes the replacement, which uncovers an inherited one if there is any.
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard')
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'clipboard', original)
    else delete (navigator as { clipboard?: unknown }).clipboard
    vi.restoreAllMocks()
  })
  // The property must stay configurable, or the second replacement within a test and the deletion
  // afterwards would throw.
  const withClipboard = (writeText: (text: string) => Promise<void>) =>
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } })
  // Records the command together with the textarea's value at the moment of the call, which proves
  // that the field was already in the document and filled. An Error passed as the result is thrown
  // instead of returned.
  const execCommand = (result: boolean | Error) => {
    const copied: string[] = []
    ;(document as { execCommand?: unknown }).execCommand = (command: string) => {
      if (result instanceof Error) throw result
      const field = document.querySelector('textarea')
      copied.push(`${command}:${field?.value ?? ''}`)
      return result
    }
    return copied
  }

  it('takes the asynchronous API when it answers, else the selected field and the copy command', async () => {
    const written: string[] = []
    withClipboard(async (text) => void written.push(text))
    const copied = execCommand(true)
    const clipboard = createBrowserClipboard()
    await clipboard.setText('12233221122')
    expect([written, copied]).toEqual([['12233221122'], []])

    // The clipboard object was created before this replacement, so the expected fallback also
    // shows that navigator.clipboard is looked up on each setText() call.
    withClipboard(() => Promise.reject(new Error('NotAllowedError')))
    await clipboard.setText('13800000000')
    expect(copied).toEqual(['copy:13800000000'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it.each([
    ['the command refuses', false],
    ['the command throws', new Error('not supported')],
  ])('rejects when %s, leaving no field behind', async (_case, result) => {
    // With the asynchronous way closed, the copy command decides the outcome. A false result and a
    // thrown error must end in the same rejection, and the temporary field must be removed in both
    // cases.
    withClipboard(() => Promise.reject(new Error('NotAllowedError')))
    execCommand(result)
    await expect(createBrowserClipboard().setText('1')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('the in-memory clipboard keeps what it took and can refuse', async () => {
    const { clipboard } = memory()
    await clipboard.setText('12233221122')
    memory().control.clipboard.refuse = true
    await expect(clipboard.setText('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    // The refused 'x' leaves no trace: the current text and the list of texts still hold only the
    // first value.
    expect(memory().control.clipboard).toMatchObject({ text: '12233221122', texts: ['12233221122'] })
  })
})
