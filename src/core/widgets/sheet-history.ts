/** An open sheet's place in the platform's navigation history. */
export interface SheetHistoryEntry {
  /** Gives the place up; resolves once the history is as it was before the sheet opened. */
  release(): Promise<void>;
}

// Android keeps no history of its own for a sheet: the back key reaches the overlay host
// through the back handler. The browser build adds an entry (sheet-history.web.ts).
export function enterSheetHistory(_onBack: () => void): SheetHistoryEntry {
  return { release: () => Promise.resolve() };
}
