import { computed, watch } from 'vue'
import { cn } from '../../../utils/cn'
import type { StepperChange, TextStepperProps } from './types'

export const TOO_MANY = '数量超出范围~'
export const TOO_FEW = '数量不能再少了哦~'
/** The typed value is clamped this long after it was raised, so the host has stored it first. */
export const CLAMP_DELAY = 1

type Props = Required<Omit<TextStepperProps, 'identifier'>> & { identifier: number | string }

interface Emit {
  (event: 'update:value', value: number): void
  (event: 'change', payload: StepperChange): void
}

const num = (value: number | string) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function useStepper(props: Props, emit: Emit) {
  const hasMax = () => props.max !== '' && props.max !== null && props.max !== undefined
  /** A max of 0 bounds a plus tap but neither greys the plus nor clamps (stock not known yet). */
  const hasClampMax = () => hasMax() && num(props.max) !== 0

  const minusGrey = computed(() => props.disabled || num(props.value) <= num(props.min))
  const plusGrey = computed(() => props.disabled || (hasClampMax() && num(props.value) >= num(props.max)))
  const readonly = computed(() => props.disabled || props.disabledInput)

  function change(type: StepperChange['type'], number: number | string) {
    emit('change', { type, number, identifier: props.identifier })
  }

  function plus() {
    if (props.disabled) return
    const old = num(props.value)
    if (props.asyncChange) return change(1, old)
    const sum = old + num(props.step)
    if (hasMax() && sum > num(props.max)) return cn.toast(TOO_MANY)
    emit('update:value', sum)
    change(1, old)
  }

  function minus() {
    if (props.disabled) return
    const old = num(props.value)
    if (props.asyncChange) return change(2, old)
    const difference = old - num(props.step)
    if (difference < num(props.min)) return cn.toast(TOO_FEW)
    emit('update:value', difference)
    change(2, old)
  }

  /** The field lost focus with `text` in it. */
  function typed(text: string) {
    if (props.disabled) return
    if (props.asyncChange) return change(3, text)
    if (text === '') return
    const value = num(text)
    emit('update:value', value)
    change(3, text)
    setTimeout(() => {
      let result = value
      if (hasClampMax() && value > num(props.max)) {
        cn.toast(TOO_MANY)
        result = num(props.max)
      } else if (value < num(props.min)) {
        cn.toast(TOO_FEW)
        result = num(props.min)
      }
      emit('update:value', result)
    }, CLAMP_DELAY)
  }

  // A bound that the host moves past the value pulls the value along.
  watch(
    () => props.max,
    () => {
      if (!props.asyncChange && hasClampMax() && num(props.value) > num(props.max)) {
        emit('update:value', num(props.max))
      }
    },
  )
  watch(
    () => props.min,
    () => {
      if (!props.asyncChange && num(props.value) < num(props.min)) emit('update:value', num(props.min))
    },
  )

  return { plus, minus, typed, minusGrey, plusGrey, readonly }
}
