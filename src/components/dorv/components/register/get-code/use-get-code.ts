import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { cn } from '@/components/dorv/utils/cn'
import { rq, type ResponseEnvelope } from '@/components/dorv/utils/rq'
import { CodePurpose } from './types'

export interface GetCodeSource {
  mobilePhone: string
  type: number
  maxSecond: number
}

/** A phone the code request accepts: exactly eleven digits, nothing that could change the path. */
export function isMobilePhone(value: unknown): boolean {
  return typeof value === 'string' && /^[0-9]{11}$/.test(value)
}

function request(source: GetCodeSource): Promise<ResponseEnvelope<{ uuid?: string } | undefined>> {
  if (source.type === CodePurpose.Email)
    return rq.getData('userCenter/sendEmail', { email: source.mobilePhone })
  if (source.type === CodePurpose.Merchant) return rq.getData('userCenter/getMerchantVerification', '')
  return rq.getMethodData(`common/sendCode/${encodeURIComponent(source.mobilePhone)}`)
}

/** The code button: one request at a time, then a countdown during which taps do nothing. */
export function useGetCode(source: () => GetCodeSource, onUuid: (uuid: string) => void) {
  const sending = ref(false)
  const counting = ref(false)
  const seconds: Ref<number> = ref(source().maxSecond)
  let timer: ReturnType<typeof setInterval> | undefined
  // An answer that comes after the button was removed (the form closed) starts no countdown.
  let removed = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startCount(): void {
    stop()
    const max = source().maxSecond
    seconds.value = max
    counting.value = true
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) {
        stop()
        seconds.value = max
        counting.value = false
      }
    }, 1000)
  }

  async function tap(): Promise<void> {
    if (counting.value) return
    const current = source()
    const purpose = Number(current.type)
    const sms = purpose !== CodePurpose.Email && purpose !== CodePurpose.Merchant
    if (sms && !isMobilePhone(current.mobilePhone)) {
      await cn.alert('请输入正确的手机号').catch(() => undefined)
      return
    }
    if (sending.value) return
    sending.value = true
    let answer: ResponseEnvelope<{ uuid?: string } | undefined>
    try {
      answer = await request({ ...current, type: purpose })
    } catch {
      // The request client has shown the failure; the button is free again.
      return
    } finally {
      sending.value = false
    }
    if (answer.code !== 200 || removed) return
    if (purpose !== CodePurpose.Email) onUuid(String(answer.data?.uuid ?? ''))
    cn.toast('发送成功')
    startCount()
  }

  onBeforeUnmount(() => {
    removed = true
    stop()
  })

  const label = computed(() => (counting.value ? `${seconds.value}s` : '获取验证码'))

  return { sending, counting, seconds, label, tap }
}
