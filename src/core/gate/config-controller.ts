import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '../api/api-client';
import { AppConfig, Features } from '../models/app-config';

/** The remote configuration: the held one survives reloads and failed reloads. */
export interface ConfigState {
  /** The last configuration that loaded; null before the first success. */
  readonly config: AppConfig | null;
  readonly loading: boolean;
  /** The failure of the last load, when it failed. */
  readonly error: unknown;
}

const DEFAULT_FEATURES = Features.fromJson({});

/** Every switch at its default, for while no configuration is held. */
export const featuresOf = (s: ConfigState): Features => s.config?.features ?? DEFAULT_FEATURES;

/** Loads `config` (no token, public cache so the last one is served offline); never retries itself. */
export class ConfigController {
  readonly store: StoreApi<ConfigState>;
  private seq = 0;
  private current: Promise<AppConfig> | null = null;

  constructor(
    private readonly client: ApiClient,
    private readonly platformName: string,
  ) {
    this.store = createStore<ConfigState>(() => ({ config: null, loading: false, error: null }));
  }

  get state(): ConfigState {
    return this.store.getState();
  }

  /** Starts a load; an answer that a newer load overtook is dropped. */
  load(): Promise<AppConfig> {
    const id = ++this.seq;
    this.store.setState({ ...this.state, loading: true }, true);
    const run = this.client
      .get('config', { auth: false, cache: 'public' })
      .then((res) => AppConfig.fromJson(res.map, this.platformName));
    this.current = run;
    run.then(
      (config) => {
        if (id === this.seq) this.store.setState({ config, loading: false, error: null }, true);
      },
      (error: unknown) => {
        if (id === this.seq) this.store.setState({ ...this.state, loading: false, error }, true);
      },
    );
    return run;
  }

  /** The running or last load (the first one starts here when none has). */
  future(): Promise<AppConfig> {
    return this.current ?? this.load();
  }
}
