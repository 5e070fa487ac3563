import { framedAgainstItsWill } from './mini-program'

// Evaluated before any other module of the app: in a frame that it did not open as the mini-program,
// under a page of its own origin, the app shows nothing and stops here, before it reads its storage.
if (framedAgainstItsWill()) {
  document.body.replaceChildren()
  throw new Error('the app does not run in a frame that it did not open itself')
}
