// Browsers have no orientation lock to ask for, so the web build leaves the orientation module
// out and says nothing on every load. Same exports as travar_retrato.ts.
export function travarRetrato(): void {}
