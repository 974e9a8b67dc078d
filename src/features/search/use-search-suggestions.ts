import { useCallback, useEffect, useRef, useState } from 'react';

import { useContainer } from '../../core/container-context';
import type { SearchSuggestions } from '../../core/models/catalog';
import { useMountedRef } from '../../core/use-mounted-ref';
import { MIN_QUERY } from './recent-searches';

const DEBOUNCE_MS = 350;
const EMPTY: SearchSuggestions = { q: '', products: [], categories: [], brands: [] };

/**
 * The suggestions for what is typed: asked 350 ms after the last edit for a query of two or more
 * units; a sequence number keeps only the latest answer, and a query below two units voids the one
 * on its way. `change` takes each edit.
 */
export function useSearchSuggestions(): {
  query: string;
  suggestions: SearchSuggestions | null;
  loading: boolean;
  change: (raw: string) => void;
} {
  const c = useContainer();
  const [query, setQuery] = useState('');
  const [suggestions, setSuggestions] = useState<SearchSuggestions | null>(null);
  const [loading, setLoading] = useState(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seq = useRef(0);
  const mounted = useMountedRef();

  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = null;
    },
    [],
  );

  const fetchSuggestions = useCallback(
    async (q: string) => {
      const id = ++seq.current;
      let answer: SearchSuggestions;
      try {
        answer = await c.catalogRepository.suggest(q);
      } catch {
        // A failure reads as "no suggestions"; searching still works.
        answer = EMPTY;
      }
      // Dropped once the page closed or a newer request (or a short query) overtook it.
      if (!mounted.current || id !== seq.current) return;
      setSuggestions(answer);
      setLoading(false);
    },
    [c, mounted],
  );

  const change = useCallback(
    (raw: string) => {
      const q = raw.trim();
      setQuery(q);
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = null;
      if (q.length >= MIN_QUERY) {
        setLoading(true);
        debounce.current = setTimeout(() => {
          debounce.current = null;
          void fetchSuggestions(q);
        }, DEBOUNCE_MS);
      } else {
        seq.current++;
        setSuggestions(null);
        setLoading(false);
      }
    },
    [fetchSuggestions],
  );

  return { query, suggestions, loading, change };
}
