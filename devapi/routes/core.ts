import type { DevModule } from '../types'

// Routes of the application core are added here as the pages need them.
export const routes: NonNullable<DevModule['routes']> = []
