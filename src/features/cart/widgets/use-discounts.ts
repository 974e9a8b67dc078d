import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Cart } from '../../../core/models/cart';
import { useMountedRef } from '../../../core/use-mounted-ref';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import { useL10n } from '../../../l10n/l10n-context';
import {
  type DiscountAction,
  type DiscountInputs,
  type DiscountKey,
  type DiscountOps,
  NO_INPUT,
  planDiscount,
} from '../discount-rules';

export interface DiscountsState {
  readonly inputs: DiscountInputs;
  setInput(key: DiscountKey, text: string): void;
  /** The one key whose spinner shows; the operation started last takes it over. */
  readonly busy: DiscountKey | null;
  readonly errors: Readonly<Partial<Record<DiscountKey, string>>>;
  /** Runs an action; resolves once it has ended (tests wait for it). */
  run(action: DiscountAction): Promise<void>;
}

/**
 * The panel's state: inputs kept until an apply of theirs succeeds, one busy key, and an inline
 * error per key. Whichever operation ends first clears the busy key.
 */
export function useDiscounts(ops: DiscountOps, cart: Cart): DiscountsState {
  const { errorText } = useL10n();
  const mounted = useMountedRef();
  const [inputs, setInputs] = useState<DiscountInputs>(NO_INPUT);
  const [busy, setBusy] = useState<DiscountKey | null>(null);
  const [errors, setErrors] = useState<Readonly<Partial<Record<DiscountKey, string>>>>({});

  const setInput = useCallback((key: DiscountKey, text: string) => {
    setInputs((prev) => ({ ...prev, [key]: text }));
  }, []);

  const setError = useCallback((key: DiscountKey, message: string | null) => {
    setErrors((prev) => {
      if (message === null && !(key in prev)) return prev;
      const next = { ...prev };
      if (message === null) delete next[key];
      else next[key] = message;
      return next;
    });
  }, []);

  const run = useCallback(
    async (action: DiscountAction) => {
      // What was typed and the cart shown when the action started.
      const plan = planDiscount(action, inputs, cart);
      if (plan === null) return;
      Keyboard.dismiss();
      setBusy(plan.key);
      setError(plan.key, null);
      try {
        const next = await plan.run(ops);
        if (!mounted.current) return;
        if (plan.clears !== null) setInput(plan.clears, '');
        if (next.message !== null && next.message !== '') showAppSnack(next.message);
      } catch (error) {
        if (!mounted.current) return;
        if (plan.isRemoval) showAppSnack(errorText(error));
        else setError(plan.key, errorText(error));
      } finally {
        if (mounted.current) setBusy(null);
      }
    },
    [cart, errorText, inputs, mounted, ops, setError, setInput],
  );

  return { inputs, setInput, busy, errors, run };
}
