import { cn } from '@/components/dorv/utils/cn'
import { config } from '@/components/dorv/utils/config'
import { go } from '@/components/dorv/utils/go'
import { image } from '@/components/dorv/utils/image'
import { rq } from '@/components/dorv/utils/rq'
import { websocket } from '@/components/dorv/utils/websocket'

/** The shared services every page and component reaches as members (`this.rq`, `rq` in templates). */
export const services = { rq, cn, config, websocket, image, go }

export type AppServices = typeof services

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends AppServices {}
}
