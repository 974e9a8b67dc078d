import { LinkLabel } from '../../../core/widgets/link-label';
import { palette } from '../../../core/theme/palette';

export interface HeaderLinkProps {
  label: string;
  onTap: () => void;
}

/** The link at the end of an option or step header: black, upper-cased, underlined. */
export function HeaderLink({ label, onTap }: HeaderLinkProps) {
  return <LinkLabel text={label} onTap={onTap} color={palette.ink} upperCase />;
}
