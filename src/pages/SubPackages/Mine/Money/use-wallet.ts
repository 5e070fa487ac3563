import { rq } from '@/components/dorv/utils/rq'

/** The wallet balance ("mall/afterSale/myBalance"); undefined when it did not load. */
export async function loadBalance(): Promise<string | number | undefined> {
  try {
    const answer = await rq.getData<{ balance?: number | string }>('mall/afterSale/myBalance', {
      balanceStatus: null,
    })
    if (answer.code !== 200) return undefined
    return answer.data?.balance ?? ''
  } catch {
    return undefined
  }
}
