import { onBeforeUnmount, ref, watch } from 'vue'
import type { TimedownProps, TimeLeft, TimePart } from './types'

const whole = (value: TimePart | undefined) => Math.max(0, Math.floor(Number(value)) || 0)
const two = (value: number) => String(value).padStart(2, '0')

/** The seconds that the given days, hours, minutes and seconds add up to. */
export function totalSeconds(day?: TimePart, hour?: TimePart, minute?: TimePart, second?: TimePart): number {
  return ((whole(day) * 24 + whole(hour)) * 60 + whole(minute)) * 60 + whole(second)
}

/** Seconds as two-digit days, hours, minutes and seconds; nothing left shows zeros. */
export function splitSeconds(seconds: number): TimeLeft {
  const left = Math.max(0, Math.floor(seconds))
  return {
    day: two(Math.floor(left / 86_400)),
    hour: two(Math.floor((left % 86_400) / 3600)),
    minute: two(Math.floor((left % 3600) / 60)),
    second: two(left % 60),
  }
}

/**
 * Counts down once a second from the time the host gives, and starts again when it gives a new one.
 * `report` hears the time left at the start (a start at zero included) and at every step.
 */
export function useTimedown(props: TimedownProps, report: (time: TimeLeft) => void = () => undefined) {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(seconds: number) {
    stop()
    left.value = seconds
    report(splitSeconds(seconds))
    if (seconds <= 0) return
    // Read against the clock: a page that was frozen in the background shows the true time on its return.
    const end = Date.now() + seconds * 1000
    timer = setInterval(() => {
      left.value = Math.max(0, Math.round((end - Date.now()) / 1000))
      if (left.value === 0) stop()
      report(splitSeconds(left.value))
    }, 1000)
  }

  watch(
    () => totalSeconds(props.day, props.hour, props.minute, props.second),
    (seconds) => start(seconds),
    { immediate: true },
  )
  onBeforeUnmount(stop)

  return { left }
}
