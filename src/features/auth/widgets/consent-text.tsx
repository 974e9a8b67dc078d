import { StyleSheet } from 'react-native';

import { useL10n } from '../../../l10n/l10n-context';
import { useContainer } from '../../../core/container-context';
import { AppConfig } from '../../../core/models/app-config';
import { Routes } from '../../../core/router/routes';
import { AppText } from '../../../core/util/text';
import { KText } from '../../../core/widgets/scaled-text';

/** The consent sentence; each legal title links to its page once the configuration names its slug. */
export function ConsentText({ config }: { config: AppConfig | null }) {
  const { pick } = useL10n();
  const { router } = useContainer();
  const title = (key: string, text: string) => {
    const slug = config === null ? null : AppConfig.legal(config, key);
    if (slug === null) return <KText>{text}</KText>;
    return (
      <KText
        style={[AppText.ui({ size: 13, weight: 700 }), styles.link]}
        accessibilityRole="link"
        onPress={() => void router.push(Routes.page(slug))}
      >
        {text}
      </KText>
    );
  };
  return (
    <KText style={AppText.ui({ size: 13 })}>
      {pick('Okudum, kabul ediyorum: ', 'I have read and accept: ')}
      {title('kvkk', pick('KVKK Aydınlatma Metni', 'Personal Data Notice'))}
      {', '}
      {title('privacy', pick('Gizlilik Politikası', 'Privacy Policy'))}
      {pick(' ve ', ' and ')}
      {title('terms', pick('Kullanım Şartları', 'Terms of Use'))}
    </KText>
  );
}

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
