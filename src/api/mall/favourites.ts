/** The user's favourite goods. */
import { rq } from '@/components/dorv/utils/rq'

/** The favourites, a page at a time, with `name` the search text. */
export const FAVOURITES_PATH = 'appletMyCollection/list'

export const addFavourite = (productId: unknown) =>
  rq.getData<unknown>('appletMyCollection/add', { productId })

export const removeFavourites = (ids: unknown[]) =>
  rq.getData<unknown>('appletMyCollection/deleteBatch', { ids })
