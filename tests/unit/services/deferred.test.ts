/*
 * Checks the wrappers that let a caller use a service before its module has loaded. deferred
 * queues calls, starts the load on the first of them and runs them in order on arrival;
 * deferredSocket and deferredService are given such a queue, deferredUi the load itself. The
 * helper gate makes the load controllable, so a test can act before arrival, after it or after a
 * failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/platform/browser/deferred'
import { deferredUi } from '@/platform/browser/deferred-ui'
import { deferredService, deferredSocket } from '@/platform/browser/deferred-device'
import { socketListeners, type SocketConnectOptions, type SocketService } from '@/platform/socket'
import type { UiService } from '@/platform/types'

/** A module load the test lets arrive (or fail) when it wants. */
function gate<T>(service: T) {
  let arrive!: () => void
  let fail!: (error: unknown) => void
  // The promise callback sets the two resolvers, so calling arrive or fail before anything has
  // triggered the load would throw. Each load replaces them, so after a retry they belong to the
  // new promise.
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        arrive = () => resolve(service)
        fail = reject
      }),
  )
  // A zero timeout runs after the pending promise callbacks, so awaiting it lets the queued calls
  // finish before the test looks at them.
  const flush = () => new Promise((resolve) => setTimeout(resolve))
  return { load, arrive: () => (arrive(), flush()), fail: (error: unknown) => (fail(error), flush()), flush }
}

function recordingUi() {
  const calls: string[] = []
  const ui: UiService = {
    toast: (options) => void calls.push(`toast ${options.title}`),
    hideToast: () => void calls.push('hideToast'),
    showLoading: (title) => void calls.push(`showLoading ${title}`),
    hideLoading: () => void calls.push('hideLoading'),
    alert: async (options) => (calls.push(`alert ${options.content}`), { confirm: true, cancel: false }),
    confirm: async () => ({ confirm: false, cancel: true }),
    nativeToast: (text) => void calls.push(`nativeToast ${text}`),
  }
  return { ui, calls }
}

describe('a service loaded on first use', () => {
  it('keeps the order of calls made before the module arrives and runs later calls at once', async () => {
    const order: string[] = []
    const module = gate({ name: 'svc' })
    const service = deferred(module.load, vi.fn())
    expect(module.load).not.toHaveBeenCalled()
    service.run(() => void order.push('first'))
    // ask waits in the same line as run but returns a promise of the callback's result, here the
    // loaded service's name.
    const answer = service.ask((loaded) => (order.push('second'), loaded.name))
    service.run(() => {
      order.push('third')
      // A call made while the waiting ones run joins the end of the line.
      service.run(() => void order.push('fifth'))
    })
    service.run(() => void order.push('fourth'))
    expect(order).toEqual([])
    await module.arrive()
    expect(order).toEqual(['first', 'second', 'third', 'fourth', 'fifth'])
    await expect(answer).resolves.toBe('svc')
    service.run(() => void order.push('now'))
    // Read without awaiting: once loaded, run executes its callback before it returns.
    expect(order.at(-1)).toBe('now')
    expect(module.load).toHaveBeenCalledOnce()
  })

  it('reports a failing call and goes on with the rest; an answer that throws rejects', async () => {
    const report = vi.fn()
    const module = gate({})
    const service = deferred(module.load, report)
    const ran = vi.fn()
    service.run(() => {
      throw new Error('boom')
    })
    service.run(ran)
    // The expectation is attached before the module arrives, because a rejection without a handler
    // at that moment would count as unhandled.
    const answer = expect(
      service.ask(() => {
        throw new Error('bad answer')
      }),
    ).rejects.toThrow('bad answer')
    await module.arrive()
    expect(report).toHaveBeenCalledWith(new Error('boom'))
    expect(ran).toHaveBeenCalledOnce()
    await answer
    await expect(service.ask(() => Promise.reject(new Error('later')))).rejects.toThrow('later')
  })

  it('rejects the waiting answers when the module cannot be loaded, and loads again on the next call', async () => {
    const report = vi.fn()
    const module = gate({ name: 'svc' })
    const service = deferred(module.load, report)
    const answer = expect(service.ask((loaded) => loaded.name)).rejects.toThrow('offline')
    service.run(() => undefined)
    await module.fail(new Error('offline'))
    await answer
    expect(report).toHaveBeenCalledWith(new Error('offline'))
    // A failed load is not kept: this call starts a second one, and arrive now settles that one.
    const again = service.ask((loaded) => loaded.name)
    expect(module.load).toHaveBeenCalledTimes(2)
    await module.arrive()
    await expect(again).resolves.toBe('svc')
  })
})

describe('toasts and dialogs loaded on first use', () => {
  it('drops a loading overlay or toast hidden before the module arrives; a hide alone loads nothing', async () => {
    const { ui, calls } = recordingUi()
    const module = gate(ui)
    const deferredService = deferredUi(module.load, vi.fn())
    // Nothing is shown yet, so there is nothing to hide and no reason to load the module.
    deferredService.hideLoading()
    deferredService.hideToast()
    expect(module.load).not.toHaveBeenCalled()

    deferredService.showLoading('加载中')
    deferredService.toast({ title: 'a' })
    deferredService.hideLoading()
    deferredService.nativeToast('b')
    deferredService.hideToast()
    const alerted = deferredService.alert({ content: 'c' })
    await module.arrive()
    // The overlay and toast 'a' were cancelled by the hides that followed them, and those hides
    // are not passed on either. hideToast leaves the native toast alone, which keeps its place
    // before the alert.
    expect(calls).toEqual(['nativeToast b', 'alert c'])
    await expect(alerted).resolves.toEqual({ confirm: true, cancel: false })

    deferredService.showLoading('上传')
    deferredService.hideLoading()
    deferredService.hideToast()
    // After arrival calls go straight through, even a hide with no toast showing; slice(2) skips
    // the two earlier entries.
    expect(calls.slice(2)).toEqual(['showLoading 上传', 'hideLoading', 'hideToast'])
  })
})

describe('the socket loaded on first use', () => {
  function fakeSocket() {
    const made: {
      options: SocketConnectOptions
      closed: boolean
      emit: ReturnType<typeof socketListeners>
    }[] = []
    const service: SocketService = {
      connect(options) {
        // Keeping the listener sets lets the test play the server by calling them, while the
        // returned task exposes the matching register functions.
        const listeners = socketListeners()
        const task = { options, closed: false, emit: listeners }
        made.push(task)
        return {
          ...listeners.register,
          send: async (data) => ({ errMsg: `sent ${data}` }),
          close: () => void (task.closed = true),
        }
      },
    }
    return { service, made }
  }

  it('hands its task back at once and passes on what the real one reports', async () => {
    const { service, made } = fakeSocket()
    const module = gate(service)
    const task = deferredSocket(deferred(module.load, vi.fn())).connect({ url: 'wss://chat.example/ws' })
    const heard: unknown[] = []
    // These listeners are added before a real task exists, so the wrapper has to carry them over
    // to it.
    task.onOpen((report) => heard.push(report))
    task.onMessage((data) => heard.push(data))
    task.onClose((report) => heard.push(report))
    // Sending is not queued: before the module has arrived it rejects, unlike a close, which is
    // remembered.
    await expect(task.send('early')).rejects.toEqual({ errMsg: 'sendSocketMessage:fail not open' })
    await module.arrive()
    expect(made[0].options.url).toBe('wss://chat.example/ws')
    made[0].emit.open.forEach((listener) => listener({ errMsg: 'onSocketOpen:ok' }))
    made[0].emit.message.forEach((listener) => listener('hello'))
    made[0].emit.close.forEach((listener) => listener({ code: 1000, reason: '' }))
    expect(heard).toEqual([{ errMsg: 'onSocketOpen:ok' }, 'hello', { code: 1000, reason: '' }])
    await expect(task.send('x')).resolves.toEqual({ errMsg: 'sent x' })
  })

  it('closes a task closed before the module arrived as soon as it connects', async () => {
    const { service, made } = fakeSocket()
    const module = gate(service)
    // close comes before any connection is made; the wish is kept and carried out on the real task
    // once it exists.
    deferredSocket(deferred(module.load, vi.fn())).connect({ url: 'wss://chat.example/ws' }).close()
    await module.arrive()
    expect(made.map((task) => task.closed)).toEqual([true])
  })

  it('reports a module that cannot be loaded as a failed connection', async () => {
    const module = gate<SocketService>(fakeSocket().service)
    const fail = vi.fn()
    const task = deferredSocket(deferred(module.load, vi.fn())).connect({ url: 'wss://x.example', fail })
    const closed = vi.fn()
    task.onClose(closed)
    await module.fail(new Error('offline'))
    // A failed load reaches the caller twice, through the fail option and through onClose,
    // although no connection was ever made.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'connectSocket:fail Error: offline' })
    expect(closed).toHaveBeenCalledWith({ code: 1006, reason: 'not loaded' })
  })
})

describe('a service whose every method waits for its module', () => {
  interface Counter {
    add(value: number): number
    flag: boolean
    listen?(): void
  }

  it('answers in order once the module arrives, keeps its own members at once and is no promise', async () => {
    let total = 0
    const module = gate<Counter>({ add: (value) => (total += value), flag: false })
    // The third argument holds members the wrapper answers itself. Its true wins over the module's
    // false, and reading it starts no load.
    const counter = deferredService(deferred(module.load, vi.fn()), vi.fn(), {
      flag: true,
      listen: undefined,
    })
    expect(counter.flag).toBe(true)
    // A member the browser lacks stays absent, so a caller that tests for it loads nothing.
    expect(counter.listen).toBeUndefined()
    // If the wrapper offered a then method it would pass for a promise, and awaiting it would call
    // that method and load the module. The last check of this test relies on its absence.
    expect((counter as unknown as { then?: unknown }).then).toBeUndefined()
    expect(module.load).not.toHaveBeenCalled()
    const first = counter.add(2)
    const second = counter.add(3)
    await module.arrive()
    // The module's add returns the running total, so 2 and then 5 prove that the calls ran in the
    // order they were made.
    await expect(Promise.all([first, second])).resolves.toEqual([2, 5])
    // Loaded: the call runs before the caller goes on.
    void counter.add(10)
    expect(total).toBe(15)
    await expect(Promise.resolve(counter)).resolves.toBe(counter)
  })

  it('rejects and reports the calls whose module cannot be loaded, and asks for it again', async () => {
    const report = vi.fn()
    const module = gate<Counter>({ add: (value) => value, flag: false })
    // The queue's own reporter is a separate mock, so the error seen below came through the one
    // given to deferredService.
    const counter = deferredService(deferred(module.load, vi.fn()), report)
    const answer = expect(counter.add(1)).rejects.toThrow('offline')
    await module.fail(new Error('offline'))
    await answer
    expect(report).toHaveBeenCalledWith(new Error('offline'))
    const again = counter.add(4)
    await module.arrive()
    await expect(again).resolves.toBe(4)
  })
})
