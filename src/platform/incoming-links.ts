import * as Linking from 'expo-linking';

/** The platform's incoming links: the launch link first, then every later one. */
export interface IncomingLinkStream {
  /** Answers a function that stops listening. */
  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}

export const incomingLinkStream: IncomingLinkStream = {
  listen(onLink, onError) {
    let stopped = false;
    const sub = Linking.addEventListener('url', ({ url }) => {
      if (!stopped) onLink(url);
    });
    Linking.getInitialURL().then(
      (url) => {
        if (!stopped && url) onLink(url);
      },
      (e: unknown) => {
        if (!stopped) onError(e);
      },
    );
    return () => {
      stopped = true;
      sub.remove();
    };
  },
};
