const LIMIT_MS = 5000;

let ready = false;
let decided = false;

/** True once Firebase started within the limit; push work is skipped otherwise. */
export function firebaseReady(): boolean {
  return ready;
}

/**
 * Starts Firebase with a 5-second limit. Decided once per run: a late
 * success after the limit does not turn push on.
 */
export async function initFirebase(
  initialize: () => Promise<void>,
  log: (line: string) => void = console.log,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timed out after 5 seconds')), LIMIT_MS);
  });
  try {
    await Promise.race([Promise.resolve().then(initialize), limit]);
    if (!decided) ready = true;
  } catch (e) {
    log(`Firebase unavailable: ${e instanceof Error ? e.message : String(e)}`);
    ready = false;
  } finally {
    decided = true;
    clearTimeout(timer);
  }
  return ready;
}

/** Tests only. */
export function resetFirebaseForTests(): void {
  ready = false;
  decided = false;
}
