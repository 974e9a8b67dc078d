import type { IncomingLinkStream } from './incoming-links';

export type { IncomingLinkStream } from './incoming-links';

// The browser's address bar goes through the navigator's own linking; nothing arrives here.
export const incomingLinkStream: IncomingLinkStream = {
  listen() {
    return () => undefined;
  },
};
