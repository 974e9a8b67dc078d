/*
 * Turns the contact map of the loaded configuration into tappable rows, with the address as plain
 * text below them. The screen subscribes to the configuration store and redraws as a load starts,
 * fails or succeeds. Which channels appear and what each one opens is decided by a pure function,
 * so that part can be tested without rendering.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '../../../core/container-context';
import { openExternal } from '../../../core/navigation/open-target';
import { AppText } from '../../../core/util/text';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { ErrorState } from '../../../core/widgets/error-state';
import { Hairline } from '../../../core/widgets/hairline';
import type { KIcons } from '../../../core/widgets/k-icons';
import { KText } from '../../../core/widgets/scaled-text';
import { Skeleton } from '../../../core/widgets/skeleton';
import { useL10n } from '../../../l10n/l10n-context';
import { MenuRow } from '../../account/widgets/menu-row';

export interface ContactRow {
  readonly key: string;
  readonly icon: KIcons;
  readonly label: string;
  readonly url: string;
}

/** Every channel the configuration names, always in this order; the address is not a row. */
export function contactRows(contact: Readonly<Record<string, string>>): ContactRow[] {
  // An absent key reads as undefined, which differs from '', so without the own-key test a missing
  // phone would pass and the replace below would throw.
  const has = (key: string) => Object.hasOwn(contact, key) && contact[key] !== '';
  const rows: ContactRow[] = [];
  // The label keeps the number as written, while the URL keeps digits and plus signs only: "+90
  // (850) 000-00-00" dials tel:+908500000000.
  if (has('phone'))
    rows.push({
      key: 'phone',
      icon: 'phone',
      label: contact.phone,
      url: `tel:${contact.phone.replace(/[^0-9+]/g, '')}`,
    });
  if (has('email'))
    rows.push({ key: 'email', icon: 'mail', label: contact.email, url: `mailto:${contact.email}` });
  // The configured value is the URL, unchanged, so it has to be a complete link here and for the
  // two networks below.
  if (has('whatsapp'))
    rows.push({ key: 'whatsapp', icon: 'phone', label: 'WhatsApp', url: contact.whatsapp });
  if (has('instagram'))
    rows.push({ key: 'instagram', icon: 'external', label: 'Instagram', url: contact.instagram });
  if (has('facebook'))
    rows.push({ key: 'facebook', icon: 'external', label: 'Facebook', url: contact.facebook });
  return rows;
}

/** The shop's contact channels from the configuration the start gate loaded. */
export function ContactScreen() {
  const c = useContainer();
  const { pick, up } = useL10n();
  const state = useStore(c.config.store);
  const title = pick('İletişim', 'Contact');
  const config = state.config;
  let body;
  // Tested before the error, so a configuration already in the store stays on screen even if a
  // later load fails.
  if (config !== null) {
    const contact = config.contact;
    const address = Object.hasOwn(contact, 'address') ? contact.address : '';
    body = (
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.heading}>
          <KText accessibilityRole="header" style={AppText.h1()}>
            {up(title)}
          </KText>
        </View>
        <Hairline />
        {contactRows(contact).map((row) => (
          // Also web links go to the outside browser or the network's own app.
          <MenuRow
            key={row.key}
            icon={row.icon}
            label={row.label}
            onPress={() => void openExternal(c.urlLauncher, row.url, true)}
          />
        ))}
        {address !== '' ? <KText style={[AppText.body(), styles.address]}>{address}</KText> : null}
      </ScrollView>
    );
  } else if (state.error != null && !state.loading) {
    // The catch keeps a failed retry from becoming an unhandled rejection; the screen reads the
    // failure from the store instead.
    body = <ErrorState error={state.error} retry={() => void c.config.load().catch(() => undefined)} />;
  } else {
    // Also covers the moment before a load has begun, when there is neither a configuration nor an
    // error.
    body = (
      <View style={styles.loading}>
        <Skeleton height={56} />
      </View>
    );
  }
  return <AppScaffold title={title}>{body}</AppScaffold>;
}

const styles = StyleSheet.create({
  body: { paddingBottom: 40 },
  heading: { paddingHorizontal: 16, paddingTop: 26, paddingBottom: 18 },
  address: { paddingHorizontal: 16, paddingTop: 20 },
  loading: { padding: 16 },
});
