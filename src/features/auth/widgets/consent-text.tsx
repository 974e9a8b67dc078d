/*
 * Builds the consent sentence in two forms from one table of phrases: a plain string, and nested
 * text in which the legal titles can be links. Both forms take their words from the same function,
 * so what is read out and what is shown stay the same in either language. The order of the titles
 * and the comma after the first one are written in each form separately, so a change there has to
 * be made twice.
 */
import { StyleSheet } from 'react-native';

import { useContainer } from '../../../core/container-context';
import { AppConfig } from '../../../core/models/app-config';
import { Routes } from '../../../core/router/routes';
import { AppText } from '../../../core/util/text';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

type Pick = (tr: string, en: string) => string;

const parts = (pick: Pick) => ({
  lead: pick('Okudum, kabul ediyorum: ', 'I have read and accept: '),
  kvkk: pick('KVKK Aydınlatma Metni', 'Personal Data Notice'),
  privacy: pick('Gizlilik Politikası', 'Privacy Policy'),
  and: pick(' ve ', ' and '),
  terms: pick('Kullanım Şartları', 'Terms of Use'),
});

/** The consent sentence as one text: the name of the check box beside it. */
export function consentSentence(pick: Pick): string {
  const p = parts(pick);
  return `${p.lead}${p.kvkk}, ${p.privacy}${p.and}${p.terms}`;
}

/** The consent sentence; each legal title links to its page once the configuration names its slug. */
export function ConsentText({ config }: { config: AppConfig | null }) {
  const { pick } = useL10n();
  const p = parts(pick);
  const { router } = useContainer();
  const title = (key: string, text: string) => {
    // A null configuration and a key without a slug end the same way: the title is drawn as plain
    // text, so the sentence is complete before the configuration arrives.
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
      {p.lead}
      {title('kvkk', p.kvkk)}
      {', '}
      {title('privacy', p.privacy)}
      {p.and}
      {title('terms', p.terms)}
    </KText>
  );
}

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
