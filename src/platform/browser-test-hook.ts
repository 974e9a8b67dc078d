import type { Container } from '../core/providers';

/** Browser tests only: a phone build never hands its container out. */
export function exposeForBrowserTests(_container: Container): void {}
