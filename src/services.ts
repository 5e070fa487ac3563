import { cn } from '@/components/dorv/utils/cn'
import { config } from '@/components/dorv/utils/config'
import { go } from '@/components/dorv/utils/go'
import { imageFacade, websocketFacade } from '@/components/dorv/utils/facades'
import { rq } from '@/components/dorv/utils/rq'

export { preloadLazy } from '@/components/dorv/utils/lazy'

/**
 * The shared services every page and component reaches as members (`this.rq`, `rq` in templates).
 * `websocket` and `image` load their modules with their first use.
 */
export const services = { rq, cn, config, websocket: websocketFacade, image: imageFacade, go }

export type AppServices = typeof services

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends AppServices {}
}
