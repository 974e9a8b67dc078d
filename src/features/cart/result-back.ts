/** The back key and the back gesture never pop the result page: it goes where back leads instead. */
export function takeBack(event: { preventDefault(): void }, goBack: () => void): void {
  event.preventDefault();
  goBack();
}
