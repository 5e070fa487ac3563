/*
 * An audio service without sound: each player it creates leaves a record in `control.players`,
 * which the player's calls update and whose `end()` plays the part of the file finishing.
 */
import type { AudioService } from '../audio'

export interface MemoryAudioPlayer {
  /** The file playing, if any. */
  playing: string | undefined
  played: string[]
  stops: number
  destroyed: boolean
  /** The file reaches its end. */
  end(): void
}

export interface MemoryAudioControl {
  players: MemoryAudioPlayer[]
}

export function createMemoryAudio(): { audio: AudioService; control: MemoryAudioControl } {
  const control: MemoryAudioControl = { players: [] }
  return {
    control,
    audio: {
      create() {
        const ended = new Set<() => void>()
        const player: MemoryAudioPlayer = {
          playing: undefined,
          played: [],
          stops: 0,
          destroyed: false,
          end() {
            player.playing = undefined
            ended.forEach((listener) => listener())
          },
        }
        control.players.push(player)
        return {
          play(src) {
            player.playing = src
            player.played.push(src)
          },
          // Stopping does not run the ended listeners; only `end()` does.
          stop() {
            player.playing = undefined
            player.stops++
          },
          // Held in a Set: the same function added twice runs once per end.
          onEnded: (listener) => void ended.add(listener),
          destroy() {
            player.destroyed = true
            ended.clear()
          },
        }
      },
    },
  }
}
