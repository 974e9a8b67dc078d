import { palette } from '../../../core/theme/palette';
import { LinkLabel } from '../../../core/widgets/link-label';

export interface HeaderLinkProps {
  label: string;
  onPress: () => void;
}

/** The link at the end of an option or step header: black, upper-cased, underlined. */
export function HeaderLink({ label, onPress }: HeaderLinkProps) {
  return <LinkLabel text={label} onPress={onPress} color={palette.ink} upperCase />;
}
