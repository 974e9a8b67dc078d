import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { ErrorState } from '../../../core/widgets/error-state';
import { ListSkeleton } from '../../../core/widgets/list-skeleton';

export interface QueryPageProps<T> {
  title: string;
  query: UseQueryResult<T>;
  /** Skeleton rows while the first answer loads. */
  rowCount: number;
  children: (value: T) => ReactNode;
}

/** A member page over one query: skeleton rows, the error with its retry, else the value. */
export function QueryPage<T>({ title, query, rowCount, children }: QueryPageProps<T>) {
  return (
    <AppScaffold title={title}>
      <AsyncView
        value={query}
        loading={() => <ListSkeleton rowCount={rowCount} rowHeight={96} />}
        error={(error) => <ErrorState error={error} retry={() => void query.refetch()} />}
        data={children}
      />
    </AppScaffold>
  );
}
