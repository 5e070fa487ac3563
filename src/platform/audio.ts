/** Playing sound files (voice messages). */

export interface AudioPlayer {
  /** Plays the file from its start; a file that cannot be played shows nothing. */
  play(src: string): void
  stop(): void
  /** Called when a file reaches its end by itself. */
  onEnded(listener: () => void): void
  destroy(): void
}

export interface AudioService {
  create(): AudioPlayer
}
