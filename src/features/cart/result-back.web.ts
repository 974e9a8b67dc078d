/**
 * The browser has already stepped back in its history when the page hears of it; holding the page
 * would fight that history, so the page goes and the app follows on to where back leads.
 */
export function takeBack(_event: { preventDefault(): void }, goBack: () => void): void {
  setTimeout(goBack, 0);
}
