import { computed, onBeforeUnmount, reactive, ref, watch } from 'vue'
import { usePlatform } from '@/platform'
import { cn } from '@/components/dorv/utils/cn'
import { rq, type ResponseEnvelope } from '@/components/dorv/utils/rq'
import { LOGIN_TOKEN_KEYS, LoginType, type LoginBody, type LoginFields, type LoginTokens } from './types'

export interface LoginHost {
  agree: () => boolean
  show: () => boolean
  pageMode: () => boolean
  emitShow: (value: boolean) => void
  emitLogin: () => void
  emitClose: () => void
  back: () => void
}

const LOGIN_PATHS: Record<LoginType, string> = {
  [LoginType.Code]: 'app/token/phoneLogin',
  [LoginType.Password]: 'app/token/passwordLogin',
}

/** The body of the login call: the field the mode does not use goes as the empty text. */
export function loginBody(fields: LoginFields): LoginBody {
  const byCode = fields.type === LoginType.Code
  return {
    type: fields.type,
    phone: fields.mobile_phone,
    code: byCode ? fields.code : '',
    password: byCode ? '' : fields.password,
    uuid: fields.uuid,
  }
}

/** The first failed check of the login steps, as its toast; the empty text when all pass. */
export function loginCheck(fields: LoginFields, agree: boolean): string {
  if (!agree) return '请勾选用户协议'
  if (!fields.mobile_phone) return '请输入手机号'
  if (fields.type === LoginType.Code && !fields.code) return '请输入验证码'
  if (fields.type === LoginType.Password && !fields.password) return '请输入密码'
  if (fields.type === LoginType.Code && !fields.uuid) return '请发送验证码'
  return ''
}

function isTokens(data: unknown): data is LoginTokens {
  return typeof data === 'object' && data !== null && 'access_token' in data
}

export function useLogin(host: LoginHost) {
  const fields = reactive<LoginFields>({
    mobile_phone: '',
    code: '',
    password: '',
    password_show: false,
    type: LoginType.Code,
    uuid: '',
  })
  const submitting = ref(false)

  const complete = computed(() => {
    if (fields.mobile_phone.length !== 11) return false
    return fields.type === LoginType.Code ? fields.code.length === 6 : fields.password !== ''
  })

  function emptyTyped(): void {
    fields.mobile_phone = ''
    fields.code = ''
    fields.password = ''
  }

  function switchType(): void {
    if (fields.type === LoginType.Code) {
      fields.type = LoginType.Password
      fields.password = ''
    } else {
      fields.type = LoginType.Code
      fields.code = ''
    }
  }

  async function login(): Promise<void> {
    // A second tap while the first login is under way would post twice and go back twice.
    if (submitting.value) return
    const problem = loginCheck(fields, host.agree())
    if (problem) return cn.toast(problem)
    submitting.value = true
    let answer: ResponseEnvelope<unknown>
    try {
      answer = await rq.getData(LOGIN_PATHS[fields.type], loginBody(fields))
    } catch {
      return // the request client has reported the failed connection
    } finally {
      submitting.value = false
    }
    if (answer.code !== 200) return
    if (!isTokens(answer.data)) {
      await cn.alert('未知错误').catch(() => undefined)
      return
    }
    const { storage } = usePlatform()
    for (const key of LOGIN_TOKEN_KEYS) storage.set(key, answer.data[key])
    emptyTyped()
    host.emitShow(false)
    host.emitLogin()
  }

  function close(): void {
    emptyTyped()
    host.emitShow(false)
    if (host.pageMode()) host.back()
    host.emitClose()
  }

  // Only a change of `show` acts: a form created open leaves the tab bar as it is.
  let hidTabBar = false
  watch(host.show, (shown) => {
    const { nav } = usePlatform()
    hidTabBar = shown
    if (shown) nav.hideTabBar()
    else nav.showTabBar()
  })
  // A host left while its form is open would otherwise leave the tab pages without their bar.
  onBeforeUnmount(() => {
    if (hidTabBar) usePlatform().nav.showTabBar()
  })

  return { fields, submitting, complete, switchType, login, close }
}
