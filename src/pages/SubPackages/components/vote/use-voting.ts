import { reactive, ref } from 'vue'
import { cn } from '@/components/dorv/utils/cn'
import { messageText } from '@/components/dorv/utils/strings'
import { castVote, confirmVote } from '@/api/community/votes'
import { oneAtATime } from '@/components/dorv/utils/one-at-a-time'
import { useChosenHouse } from '../use-house-chooser'

/** What "投票" needs of an option. */
export interface VotedOption {
  id: number | string
  votingItemsName?: string
  votingItemsNumber?: number | string
}

/**
 * Voting on a vote page or an option page: "投票" (`sign`) behind the login gate, the house overlay
 * when the server asks for a confirmation, and "确认投票" (`submit`). The chosen house lives as long as
 * the page (the chooser writes it into `houseInfo`); only a confirmed vote clears it. After a vote the
 * page reloads what `reload` names. Each button sends once at a time and works again after a failure.
 */
export function useVoting(votingId: () => string, reload: () => void) {
  const houseInfo = useChosenHouse()
  const houseFlag = ref(false)
  const voting = reactive({
    votingItemsId: '' as number | string,
    votingItemsName: '',
    votingItemsNumber: '' as number | string,
  })

  const sign = oneAtATime(async (option: VotedOption) => {
    if (!cn.loginGate()) return
    const answer = await castVote(option.id, votingId())
    if (answer.code !== 200) return
    if (answer.data?.openHouseOverlay === true) {
      voting.votingItemsId = option.id
      voting.votingItemsName = option.votingItemsName ?? ''
      voting.votingItemsNumber = option.votingItemsNumber ?? ''
      houseFlag.value = true
      return
    }
    reload()
    cn.toast(messageText(answer.msg))
  })

  const submit = oneAtATime(async () => {
    const house = houseInfo.value
    if (!house) {
      cn.toast('请选择房屋')
      return
    }
    const answer = await confirmVote(voting.votingItemsId, house.houseInfo?.id)
    if (answer.code !== 200) return
    reload()
    cn.toast(messageText(answer.msg))
    houseFlag.value = false
    houseInfo.value = ''
    voting.votingItemsName = ''
    voting.votingItemsNumber = ''
  })

  return { houseInfo, houseFlag, voting, sign, submit }
}
