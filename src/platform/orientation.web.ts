// A page can lock the screen only in full screen, so the browser build asks for nothing; asking
// anyway costs a rejected call on every start.
export async function lockPortrait(): Promise<void> {}
