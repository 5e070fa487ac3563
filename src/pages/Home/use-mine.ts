import { ref, shallowRef } from 'vue'
import { usePlatform } from '@/platform'
import { cn } from '@/components/dorv/utils/cn'
import { go } from '@/components/dorv/utils/go'
import { passMerchantCheck, settleMerchantCheck } from '@/components/dorv/utils/merchant'
import { answerOrNone } from '@/components/dorv/utils/rq'
import { PermissionKind } from '@/components/dorv/utils/device'
import { useLock } from '@/components/dorv/utils/one-at-a-time'
import {
  checkMerchant,
  checkWriteOff,
  fetchAfterSaleCounters,
  fetchRecommendations,
  fetchSummary,
  isOn,
  storeOrdersAddress,
  writeOffAddress,
  type AfterSaleCounters,
  type RecommendedProduct,
  type UserSummary,
} from '@/api/account/mine'

/** The stored `user_id` as text; the empty text when nobody is logged in. */
function storedUser(): string {
  if (!cn.isLogin()) return ''
  return String(usePlatform().storage.get('user_id'))
}

function storedRegion(): string {
  const region = usePlatform().storage.get('regionId')
  return region === undefined || region === null ? '' : String(region)
}

const recordOf = <T>(data: unknown): T => (typeof data === 'object' && data !== null ? data : {}) as T

/** The "我的" tab's state, its show steps, the merchant check and the write-off scan. */
export function useMine() {
  const isLogin = ref(false)
  const userInfo = shallowRef<UserSummary>({ apiMobileManageIs: 0 })
  const numberInfo = shallowRef<AfterSaleCounters>({})
  const productRecommendVoList = shallowRef<RecommendedProduct[]>([])
  const merchantVerification = ref(false)
  const showVerify = ref(false)
  const code = ref('')
  const uuid = ref('')
  // The user the shown values belong to; answers asked for anyone else are dropped.
  let shownUser = ''

  function forgetUser(): void {
    userInfo.value = { apiMobileManageIs: 0 }
    numberInfo.value = {}
    productRecommendVoList.value = []
    code.value = ''
    uuid.value = ''
    showVerify.value = false
  }

  const stillShown = (user: string) => user !== '' && user === shownUser

  async function loadSummary(user: string): Promise<void> {
    const answer = await fetchSummary()
    if (answer.code !== 200 || !stillShown(user)) return
    const summary = recordOf<UserSummary>(answer.data)
    userInfo.value = summary
    const region = storedRegion()
    if (!isOn(summary.isPersonalize) || region === '') return
    const list = await fetchRecommendations(region)
    if (list.code !== 200 || !stillShown(user)) return
    productRecommendVoList.value = Array.isArray(list.rows) ? list.rows : []
  }

  async function loadCounters(user: string): Promise<void> {
    const answer = await fetchAfterSaleCounters()
    if (answer.code === 200 && stillShown(user)) numberInfo.value = recordOf<AfterSaleCounters>(answer.data)
  }

  /** Every show: the login and the merchant check as they stand, then fresh figures. */
  function onShow(): void {
    const user = storedUser()
    if (user === '' || user !== shownUser) forgetUser()
    shownUser = user
    isLogin.value = user !== ''
    merchantVerification.value = settleMerchantCheck()
    if (user === '') return
    // A failed connection has shown its dialog; the page keeps what it showed.
    void answerOrNone(loadSummary(user))
    void answerOrNone(loadCounters(user))
  }

  /** The merchant check before a store action: passed, or the popup opens and the action stops. */
  function passedCheck(): boolean {
    if (merchantVerification.value) return true
    showVerify.value = true
    return false
  }

  function openStoreOrders(status?: number): void {
    if (passedCheck()) go(storeOrdersAddress(status))
  }

  const checkLock = useLock()
  /** "确定": the code as typed, checked by the server alone. */
  function submitCheck(): Promise<void> {
    return checkLock.run(async () => {
      const user = shownUser
      const answer = await checkMerchant(uuid.value, code.value)
      if (answer.code !== 200 || !stillShown(user)) return
      passMerchantCheck(user)
      merchantVerification.value = true
      showVerify.value = false
    })
  }

  const scanLock = useLock()
  /** "扫码核销订单": the check, the camera, the scanner, then the scanned order's page. */
  function scanWriteOff(): Promise<void> {
    if (!passedCheck()) return Promise.resolve()
    return scanLock.run(async () => {
      if ((await cn.auth.getResulk(PermissionKind.camera)) !== 1) return
      let scanned: string
      try {
        scanned = await usePlatform().scan.scanCode()
      } catch {
        // Cancelled, or nothing read.
        return
      }
      const answer = await checkWriteOff(scanned)
      if (answer.code !== 200) return
      go(writeOffAddress(scanned, recordOf<{ permission?: unknown }>(answer.data).permission))
    })
  }

  return {
    isLogin,
    userInfo,
    numberInfo,
    productRecommendVoList,
    merchantVerification,
    showVerify,
    code,
    uuid,
    onShow,
    openStoreOrders,
    submitCheck,
    scanWriteOff,
    checking: checkLock.busy,
    scanning: scanLock.busy,
  }
}
