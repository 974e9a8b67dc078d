import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '../api/api-client';
import { ApiException } from '../api/api-exception';
import type { AppConfig } from '../models/app-config';
import type { ConfigController, ConfigState } from './config-controller';

export type GateKind = 'maintenance' | 'update';

export const GateKind = { maintenance: 'maintenance', update: 'update' } as const satisfies Record<
  string,
  GateKind
>;

/** The app is closed: for maintenance (with the service's message) or until it is updated. */
export interface GateState {
  readonly kind: GateKind;
  readonly message: string | null;
  readonly storeUrl: string | null;
}

function fromConfig(config: AppConfig | null): GateState | null {
  if (config === null) return null;
  if (config.maintenance) return { kind: 'maintenance', message: config.maintenanceMessage, storeUrl: null };
  if (config.updateRequired) return { kind: 'update', message: null, storeUrl: config.storeUrl };
  return null;
}

function fromError(error: unknown, config: AppConfig | null): GateState | null {
  if (!(error instanceof ApiException)) return null;
  if (error.isMaintenance) return { kind: 'maintenance', message: error.message, storeUrl: null };
  if (error.isUpgradeRequired) return { kind: 'update', message: null, storeUrl: config?.storeUrl ?? null };
  return null;
}

/**
 * The only writer of the gate state. It follows the held configuration (maintenance wins over an
 * update) and any answer of the service that reports maintenance or a required upgrade.
 */
export class GateController {
  readonly store: StoreApi<GateState | null>;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly client: ApiClient,
    private readonly config: ConfigController,
  ) {
    this.store = createStore<GateState | null>(() => this.compute(config.state));
    client.onGate = this.onApiGate;
    // Every change of the configuration's value (a reload starting, ending or failing) recomputes.
    this.unsubscribe = config.store.subscribe((s) => this.store.setState(this.compute(s), true));
  }

  get state(): GateState | null {
    return this.store.getState();
  }

  /**
   * From the held configuration. When the configuration request itself failed with maintenance or
   * an upgrade demand and nothing says otherwise, that failure closes the app too, so no session
   * request is made behind it.
   */
  private compute(s: ConfigState): GateState | null {
    return fromConfig(s.config) ?? (s.loading ? null : fromError(s.error, s.config));
  }

  // Deferred, so the state never changes inside the client's own processing or a view's render.
  private readonly onApiGate = (error: ApiException): void => {
    queueMicrotask(() => {
      const next = fromError(error, this.config.state.config);
      if (next !== null) this.store.setState(next, true);
    });
  };

  /** Opens the app and asks for the configuration again; a gate it still reports comes back. */
  retry(): void {
    this.store.setState(null, true);
    void this.config.load().catch(() => undefined);
  }

  dispose(): void {
    this.unsubscribe();
    if (this.client.onGate === this.onApiGate) this.client.onGate = null;
  }
}
