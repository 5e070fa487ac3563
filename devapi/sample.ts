/** What sample routes share lives in `./branch`; this name stays for the routes that import it from here. */
export { bodyFields, pagedBy, wait } from './branch'
