/** Browser tests only: a phone build never hands its container out. */
export function exposeForBrowserTests(_container: object): void {}
