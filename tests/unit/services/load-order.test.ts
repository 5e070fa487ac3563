import { expect, it } from 'vitest'

// The common utilities hold the payment hand-off, which uses the request client, which uses the
// common utilities: loading them first must still work.
it('loads the common utilities before the request client', async () => {
  const { cn } = await import('@/components/dorv/utils/cn')
  const { rq } = await import('@/components/dorv/utils/rq')
  expect(typeof cn.pay).toBe('function')
  expect(rq.user_agent).toBe('app')
})
