import type { ReactNode } from 'react';

/**
 * An asynchronous value as the app holds it: a TanStack Query result (`data`, `error`, `isLoading`)
 * or a controller's state (`status`, `value`, `error`). Either keeps its last value through a
 * reload and a failed reload.
 */
export type AsyncValue<T> =
  | {
      readonly data: T | undefined;
      readonly error?: unknown;
      readonly isLoading?: boolean;
      readonly status?: string;
    }
  | {
      readonly value: T | null;
      readonly error?: unknown;
      readonly isLoading?: boolean;
      readonly status?: string;
    };

export interface AsyncBuilders<T> {
  /** `failure` is the error of a failed reload while the old value stays on screen, else null. */
  data: (value: T, failure: unknown) => ReactNode;
  error: (error: unknown) => ReactNode;
  loading: () => ReactNode;
}

/** What to show: the value whenever there is one, the error when it failed without one, else loading. */
function view<T>(source: AsyncValue<T>, builders: AsyncBuilders<T>): ReactNode {
  const loading = source.isLoading === true || source.status === 'loading' || source.status === 'pending';
  const failure = !loading && source.error != null ? source.error : null;
  // A query's value may be null; a controller's null is "no value yet".
  if ('data' in source) {
    if (source.data !== undefined) return builders.data(source.data, failure);
  } else if (source.value !== null && source.value !== undefined) {
    return builders.data(source.value, failure);
  }
  if (source.error != null && !loading) return builders.error(source.error);
  return builders.loading();
}

export interface AsyncViewProps<T> extends AsyncBuilders<T> {
  value: AsyncValue<T>;
}

/**
 * Shows one of three views for an asynchronous value. A refresh that runs or has failed keeps the
 * old value on screen; a first load that fails shows the error; anything else shows loading.
 */
export function AsyncView<T>({ value, data, error, loading }: AsyncViewProps<T>) {
  return <>{view(value, { data, error, loading })}</>;
}

AsyncView.view = view;
