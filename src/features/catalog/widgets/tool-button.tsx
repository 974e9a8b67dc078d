/*
 * Draws an icon and a label as one pressable button whose state follows from the press handler
 * alone. The visible label passes through the language context's `up`, while the accessibility
 * label stays as the caller gave it.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { KIcon } from '../../../core/widgets/k-icon';
import type { KIcons } from '../../../core/widgets/k-icons';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

/** A toolbar button (sort, filter); without `onPress` it is dimmed and disabled. */
export function ToolButton({ icon, label, onPress }: { icon: KIcons; label: string; onPress?: () => void }) {
  const { up } = useL10n();
  // The one switch for the look (0.4 opacity), the press and both accessibility flags; leave the
  // handler out to turn the button off, as a no-op function would still count as enabled.
  const enabled = onPress !== undefined;
  return (
    <Tap
      onPress={onPress}
      disabled={!enabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      style={[styles.tool, enabled ? null : styles.toolOff]}
    >
      <KIcon icon={icon} size={18} color={palette.ink} />
      <KText style={[AppText.label(), styles.toolLabel]}>{up(label)}</KText>
    </Tap>
  );
}

const styles = StyleSheet.create({
  tool: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  toolOff: { opacity: 0.4 },
  toolLabel: { marginLeft: 6 },
});
