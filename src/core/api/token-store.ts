import type { SecureKeyValue } from '../../platform/secure-store';
import { TokenPair } from './token-pair';

export const TOKEN_KEY = 'kelvish.tokens.v1';

/** Storage of the session's token pair; failures never reach callers. */
export interface TokenStore {
  read(): Promise<TokenPair | null>;
  write(pair: TokenPair): Promise<void>;
  clear(): Promise<void>;
}

export class SecureTokenStore implements TokenStore {
  constructor(private readonly store: SecureKeyValue) {}

  async read(): Promise<TokenPair | null> {
    try {
      return TokenPair.fromStored(await this.store.get(TOKEN_KEY));
    } catch {
      return null;
    }
  }

  async write(pair: TokenPair): Promise<void> {
    try {
      await this.store.set(TOKEN_KEY, JSON.stringify(pair.toJson()));
    } catch {
      // the session keeps working in memory
    }
  }

  async clear(): Promise<void> {
    try {
      await this.store.remove(TOKEN_KEY);
    } catch {
      // ignored
    }
  }
}

/** Tests and tools: a store in memory holding the stored text. */
export class MemoryTokenStore implements TokenStore {
  text: string | null = null;

  async read(): Promise<TokenPair | null> {
    return TokenPair.fromStored(this.text);
  }

  async write(pair: TokenPair): Promise<void> {
    this.text = JSON.stringify(pair.toJson());
  }

  async clear(): Promise<void> {
    this.text = null;
  }
}
