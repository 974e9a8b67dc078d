/** The browser build has no Firebase messaging: the app runs without push. */
export async function initializeFirebaseApp(): Promise<void> {
  throw new Error('not available in the browser build');
}
