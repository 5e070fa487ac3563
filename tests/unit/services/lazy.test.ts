import { describe, expect, it, vi } from 'vitest'
import { lazy } from '@/components/dorv/utils/lazy'
import { cn } from '@/components/dorv/utils/cn'
import { memory } from '../../support/unit-setup'

/** A module load the test lets arrive (or fail) when it wants. */
function gate<T>(module: T) {
  let arrive!: () => void
  let fail!: (error: unknown) => void
  const importer = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        arrive = () => resolve(module)
        fail = reject
      }),
  )
  const flush = () => new Promise((resolve) => setTimeout(resolve))
  return { importer, arrive: () => (arrive(), flush()), fail: (error: unknown) => (fail(error), flush()) }
}

describe('a module loaded on first use', () => {
  it('runs the calls made before it arrives in order, and later ones at once', async () => {
    const order: string[] = []
    const module = gate({ name: 'm' })
    const entry = lazy(module.importer)
    expect(module.importer).not.toHaveBeenCalled()
    entry.run(() => void order.push('first'))
    const answer = entry.ask(async (loaded) => (order.push('second'), loaded.name))
    entry.run(() => void order.push('third'))
    expect(order).toEqual([])
    await module.arrive()
    expect(order).toEqual(['first', 'second', 'third'])
    await expect(answer).resolves.toBe('m')
    entry.run(() => void order.push('now'))
    expect(order.at(-1)).toBe('now')
    // Once there, an answer is the module's own promise.
    const own = Promise.resolve('own')
    expect(entry.ask(() => own)).toBe(own)
    expect(module.importer).toHaveBeenCalledOnce()
  })

  it('rejects the waiting answers of a failed load, logs the waiting runs, and loads again', async () => {
    const module = gate({ name: 'm' })
    const entry = lazy(module.importer)
    const run = vi.fn()
    entry.run(run)
    const answer = entry.ask(async (loaded) => loaded.name)
    answer.catch(() => undefined)
    await module.fail(new Error('offline'))
    await expect(answer).rejects.toThrow('offline')
    expect(run).not.toHaveBeenCalled()
    expect(memory().control.logs.map((line) => line.source)).toContain('[lazy]')
    const again = entry.ask(async (loaded) => loaded.name)
    await module.arrive()
    await expect(again).resolves.toBe('m')
    expect(module.importer).toHaveBeenCalledTimes(2)
  })
})

describe('the device and payment helpers of the common utilities', () => {
  it('answer as the helpers themselves', async () => {
    await expect(cn.getLocation()).resolves.toEqual({ lng: 121.4737, lat: 31.2304 })
    await expect(cn.openLocation('31.2', '121.4', 'Gate', 'Road 1')).resolves.toEqual({
      errMsg: 'openLocation:ok',
    })
    expect(memory().control.location.opened).toEqual([
      { latitude: 31.2, longitude: 121.4, name: 'Gate', address: 'Road 1' },
    ])
    await cn.callPhone('10086')
    expect(memory().control.phone.calls).toEqual(['10086'])
    await expect(cn.auth.getResulk(5)).resolves.toBe(1)
    memory().control.location.position = undefined
    await expect(cn.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail no position' })
  })
})
