import { fetchBalance } from '@/api/account/wallet'

/** The wallet balance; undefined when it did not load. */
export async function loadBalance(): Promise<string | number | undefined> {
  try {
    const answer = await fetchBalance()
    if (answer.code !== 200) return undefined
    return answer.data?.balance ?? ''
  } catch {
    return undefined
  }
}
