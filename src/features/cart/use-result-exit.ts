import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { useContainer } from '../../core/container-context';
import { takeBack } from './result-back';
import type { ResultExit } from './result-rules';

/**
 * Leaving the result page: a button's exit, or `back` for the back key, a back gesture and the
 * browser's back button, which never simply pop the page.
 */
export function useResultExit(back: ResultExit): (exit: ResultExit) => void {
  const { router } = useContainer();
  const navigation = useContext(NavigationContext);
  const leaving = useRef(false);
  const leave = useCallback(
    (exit: ResultExit) => {
      leaving.current = true;
      router.go(exit.go);
      if (exit.push !== undefined) void router.push(exit.push);
    },
    [router],
  );
  const backTo = back.go;
  useEffect(() => {
    if (navigation === undefined) return;
    return navigation.addListener('beforeRemove', (event) => {
      // The app leading elsewhere (a link, a tab, a lost session) is no back action.
      if (leaving.current || router.inAppNavigation) return;
      leaving.current = true;
      takeBack(event, () => leave({ go: backTo }));
    });
  }, [navigation, leave, backTo, router]);
  return leave;
}
