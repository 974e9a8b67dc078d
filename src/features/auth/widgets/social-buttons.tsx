/*
 * Draws the sign-in choices that stand apart from the e-mail form and starts the chosen flow.
 * Feature flags decide which buttons exist, and one piece of state, the name of the running
 * sign-in, locks them while a flow is under way. The Google flow is handed to a shared runner
 * together with callbacks into this component, while the phone flow opens its own page and waits
 * for that page's result. Both end in the same finishing step on the container's router.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig, useContainer, useFeatures } from '../../../core/container-context';
import { palette } from '../../../core/theme/palette';
import { useMountedRef } from '../../../core/use-mounted-ref';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { Hairline } from '../../../core/widgets/hairline';
import { KText } from '../../../core/widgets/scaled-text';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import { useL10n } from '../../../l10n/l10n-context';
import { finishAuth, googleSignIn, runSocialSignIn } from '../auth-actions';

/** Google, and the phone sign-in where `showPhone`, under the e-mail forms; nothing when both are off. */
export function SocialButtons({ showPhone }: { showPhone: boolean }) {
  const l = useL10n();
  const { pick, up } = l;
  const container = useContainer();
  const features = useFeatures();
  const config = useAppConfig();
  const mounted = useMountedRef();
  // Null while idle. 'google' puts the spinner on that button, and any value other than null takes
  // the press handler off both buttons.
  const [running, setRunning] = useState<string | null>(null);

  const google = features.loginGoogle;
  const phone = features.loginPhone && showPhone;
  // This return has to stay below the hooks: the flags can change between renders, and React needs
  // the same hooks in the same order each time.
  if (!google && !phone) return null;

  const onGoogle = () => {
    if (running !== null) return;
    void runSocialSignIn(
      'google',
      {
        l,
        // Passed as a function so that the ref is read when the runner asks, not at the moment of
        // the press.
        isMounted: () => mounted.current,
        showSnack: showAppSnack,
        setRunning,
        finish: () => finishAuth(container.router),
      },
      () => googleSignIn(container.socialAuth, config?.googleClientIds ?? [], container.auth),
    );
  };
  const onPhone = async () => {
    if (running !== null) return;
    const signedIn = await container.router.push<unknown>('/login/phone');
    // The page's result is untyped, so it is compared with true itself; backing out gives no such
    // result. The mounted check covers this screen going away while the phone page was open.
    if (signedIn === true && mounted.current) finishAuth(container.router);
  };

  return (
    <View style={styles.column}>
      <View style={styles.divider}>
        <View style={styles.line}>
          <Hairline />
        </View>
        <KText style={AppText.caption({ color: palette.muted })}>{up(pick('veya', 'or'))}</KText>
        <View style={styles.line}>
          <Hairline />
        </View>
      </View>
      {google ? (
        <AppButton
          kind="outline"
          label={pick('Google ile devam et', 'Continue with Google')}
          loading={running === 'google'}
          onPress={running === null ? onGoogle : undefined}
        />
      ) : null}
      {phone ? (
        <AppButton
          kind="outline"
          label={pick('Telefon ile giriş', 'Sign in with phone')}
          onPress={running === null ? () => void onPhone() : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 4 },
  line: { flex: 1 },
});
