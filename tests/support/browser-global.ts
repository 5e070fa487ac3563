// Browser tests build the app once per run; filled in with the page runtime.
export default function setup(): void {}
