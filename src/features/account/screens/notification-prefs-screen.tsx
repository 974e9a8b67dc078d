/*
 * Shows whether push messages can reach this device and lets the member switch each notification
 * type on or off. Two independent sources feed the page: the permission hook over the push service
 * decides the panel at the top, and the preferences query supplies the rows. A flip of a switch
 * goes through the toggle hook, which calls the repository and hands back the pending and
 * confirmed values the rows are drawn from. The panel sits outside the AsyncView, so it stays
 * visible while the list loads or fails.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import type { NotificationPref } from '../../../core/models/account';
import { PushAvailability } from '../../../core/push/push-service';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { ErrorState } from '../../../core/widgets/error-state';
import { Hairline } from '../../../core/widgets/hairline';
import { KIcon } from '../../../core/widgets/k-icon';
import { ListSkeleton } from '../../../core/widgets/list-skeleton';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { permissionPanel, prefValue } from '../notification-rules';
import { useNotificationPrefsQuery } from '../queries';
import { usePrefToggles, usePushPermission } from '../use-notification-prefs';
import { BlockLabel } from '../widgets/block-label';
import { Panel } from '../widgets/panel';
import { SwitchRow } from '../widgets/switch-row';
import { useViewContext } from '../widgets/view-context';

/**
 * Compared with the key of a preference to add the consent sentence under its title. It has no
 * effect on the switch's value or on what is saved.
 */
const CAMPAIGN = 'campaign';

/** The push permission panel and one switch per notification type the service offers. */
export function NotificationPrefsScreen() {
  // The whole localisation object is kept here instead of just its pick function, though the page
  // itself needs no more than pick.
  const l = useL10n();
  const { pushService, accountRepository } = useContainer();
  const ctx = useViewContext();
  const permission = usePushPermission(pushService);
  // Memoised so that the hook below receives the same function on every render for as long as the
  // repository is the same. The arrow also keeps setPreference called on accountRepository, which
  // a bare method reference would lose.
  const setPreference = useCallback(
    (key: string, enabled: boolean) => accountRepository.setPreference(key, enabled),
    [accountRepository],
  );
  // The key of a preference is what ties its row to this state. While pending holds the key, the
  // row gets no change handler, so a second flip of that switch does nothing until the first is
  // settled; the other rows stay live. What the switch shows is worked out by prefValue from the
  // listed preference together with pending and confirmed, not from the query alone.
  const { pending, confirmed, toggle } = usePrefToggles(setPreference, ctx);
  const prefs = useNotificationPrefsQuery();
  // One word drives the icon, the text and the testID of the panel. The branches below are
  // exclusive: 'off' explains that the inbox still works, 'granted' gets the bell, and 'unknown'
  // has no text of its own, just the button.
  const state = permissionPanel(pushService.availability === PushAvailability.ready, permission.granted);

  // Built once and placed under both 'refused' and 'unknown'. The button shows its loading look
  // while a request is running, and the promise is dropped on purpose because the outcome comes
  // back through the permission state.
  const allow = (
    <View style={styles.allow}>
      <AppButton
        label={l.pick('Bildirimlere izin ver', 'Allow notifications')}
        kind="primary"
        height={46}
        loading={permission.busy}
        onPress={() => void permission.request()}
      />
    </View>
  );
  const strong = AppText.ui({ size: 13, weight: 700, color: palette.ink });
  const plain = AppText.ui({ size: 12.5 });

  // Row keys join the position and the preference key, so a key listed twice still gives distinct
  // rows: 'campaign' at positions 0 and 2 becomes '0:campaign' and '2:campaign'. Both rows would
  // still share one pending state, since that is looked up by the plain key.
  return (
    <AppScaffold title={l.pick('Bildirim tercihleri', 'Notification settings')}>
      <ScrollView contentContainerStyle={styles.page}>
        <Panel filled style={styles.side}>
          <View style={styles.panel} testID={`push-panel-${state}`}>
            <KIcon
              icon={state === 'granted' ? 'bell' : 'info'}
              size={20}
              color={palette.ink}
              strokeWidth={1.5}
            />
            <View style={styles.texts}>
              {state === 'off' ? (
                <>
                  <KText style={strong}>
                    {l.pick(
                      'Anlık bildirimler bu sürümde kapalı',
                      'Push notifications are off in this version',
                    )}
                  </KText>
                  <KText style={[plain, styles.gap]}>
                    {l.pick(
                      'Bildirimler uygulamadaki Bildirimler kutusunda görünmeye devam eder.',
                      'Notifications still appear in the in-app Notifications inbox.',
                    )}
                  </KText>
                </>
              ) : null}
              {state === 'granted' ? (
                <KText style={plain}>
                  {l.pick('Bu cihazda anlık bildirimler açık.', 'Push notifications are on for this device.')}
                </KText>
              ) : null}
              {state === 'refused' ? (
                <KText style={plain}>
                  {l.pick(
                    'Bildirim izni kapalı. Telefonunuzun ayarlarından Kelvish için bildirimleri açabilirsiniz.',
                    'Notification permission is off. You can turn on notifications for Kelvish in your phone settings.',
                  )}
                </KText>
              ) : null}
              {state === 'refused' || state === 'unknown' ? allow : null}
            </View>
          </View>
        </Panel>
        <BlockLabel text={l.pick('Bildirim türleri', 'Notification types')} style={styles.label} />
        <AsyncView
          value={prefs}
          loading={() => <ListSkeleton rowCount={4} rowHeight={40} />}
          error={(error) => <ErrorState error={error} retry={() => void prefs.refetch()} />}
          data={(list: NotificationPref[]) => (
            <View>
              <Hairline />
              {list.map((p, i) => (
                <SwitchRow
                  key={`${i}:${p.key}`}
                  title={p.label}
                  subtitle={
                    p.key === CAMPAIGN
                      ? l.pick(
                          'Kampanya bildirimleri yalnızca açık izninizle gönderilir; dilediğiniz zaman kapatabilirsiniz.',
                          'Campaign notifications are sent only with your consent; you can turn them off at any time.',
                        )
                      : undefined
                  }
                  value={prefValue(p, pending, confirmed)}
                  onValueChange={pending.has(p.key) ? undefined : (v) => void toggle(p, v)}
                  style={styles.side}
                />
              ))}
            </View>
          )}
        />
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The texts column takes the width left beside the icon, which lets long sentences wrap inside the
 * panel. Rows and panel share the same side margin, so their edges line up.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 16, paddingBottom: 32 },
  side: { marginHorizontal: 16 },
  panel: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 12 },
  gap: { marginTop: 4 },
  allow: { marginTop: 12 },
  label: { paddingHorizontal: 16, paddingTop: 26, paddingBottom: 10 },
});
