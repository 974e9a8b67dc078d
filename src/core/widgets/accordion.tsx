import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { palette } from '../theme/palette';
import { Tap } from '../theme/press';
import { AppText } from '../util/text';
import { KText } from './scaled-text';

export interface AccordionProps {
  title: string;
  children?: ReactNode;
  /** Read once, when the panel first shows; later changes have no effect. */
  initiallyOpen?: boolean;
}

const MINUS = '\u2212';

/**
 * A collapsible panel. It stays open or closed as the shopper left it for as long as it keeps its
 * place in the tree, through rebuilds of the page around it.
 */
export function Accordion({ title, children, initiallyOpen = false }: AccordionProps) {
  const { up } = useL10n();
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View style={styles.panel}>
      <Tap
        onPress={() => setOpen((v) => !v)}
        accessibilityLabel={title}
        aria-expanded={open}
        style={styles.header}
      >
        <KText style={[AppText.label(), styles.title]}>{up(title)}</KText>
        <KText style={AppText.style(400, 18, { height: 1 })} aria-hidden>
          {open ? MINUS : '+'}
        </KText>
      </Tap>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderBottomWidth: 1, borderBottomColor: palette.hairline },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  title: { flex: 1 },
  body: { paddingBottom: 16 },
});
