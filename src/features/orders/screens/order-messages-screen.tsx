/*
 * Shows the message thread of one order above a composer that sends new messages. Fetched messages
 * come from the query, while those sent here are collected in the screen's own state; Thread
 * merges the two lists and draws them newest first in an inverted list. The text and the sending
 * flag exist twice, as state for drawing and as a ref for reading at once, and both copies must be
 * changed together. The composer stands outside AsyncView, so it can be used while the thread is
 * loading or has failed.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '../../../core/container-context';
import type { OrderMessage } from '../../../core/models/orders';
import { openExternal } from '../../../core/navigation/open-target';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { EmptyState } from '../../../core/widgets/empty-state';
import { ErrorState } from '../../../core/widgets/error-state';
import { Hairline } from '../../../core/widgets/hairline';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { LinkLabel } from '../../../core/widgets/link-label';
import { ListSkeleton } from '../../../core/widgets/list-skeleton';
import { KTextInput } from '../../../core/widgets/scaled-text';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import { Spinner } from '../../../core/widgets/spinner';
import { useL10n } from '../../../l10n/l10n-context';
import { runWithSnack } from '../../account/widgets/run-with-snack';
import { useViewContext } from '../../account/widgets/view-context';
import { sendOrderMessage } from '../message-actions';
import { mergeMessages } from '../message-rules';
import { orderWebPath } from '../order-rules';
import { useOrderMessagesQuery } from '../queries';
import { MessageBubble } from '../widgets/message-bubble';

/**
 * Enforced by the field itself through maxLength, so longer input is cut off while typing.
 */
export const MESSAGE_MAX = 2000;
/**
 * Line height of the field, from which its limits follow: one line gives 20 + 20 = 40 and five
 * lines give 20 * 5 + 20 = 120. The added 20 is the vertical padding of 10 above and below; change
 * them together.
 */
const LINE = 20;

/** The member's thread with the shop about one order; files are attached on the website. */
export function OrderMessagesScreen({ orderNo }: { orderNo: string }) {
  const l = useL10n();
  const ctx = useViewContext();
  const c = useContainer();
  const insets = useSafeAreaInsets();
  const query = useOrderMessagesQuery(orderNo);
  const [text, setText] = useState('');
  // Mirrors the text so that code running after a render has passed still reads what is in the
  // field now, not what its closure captured.
  const textRef = useRef('');
  const [sending, setSending] = useState(false);
  // State becomes visible with the next render; the ref changes immediately, so a second press
  // before that render can already see that a send is under way.
  const sendingRef = useRef(false);
  // Lives exactly as long as the screen: what this screen sent, in sending order.
  const [sent, setSent] = useState<readonly OrderMessage[]>([]);

  // The one place where the text changes. Clearing after a send goes through it too, which keeps
  // the field and the ref equal.
  const changeText = useCallback((value: string) => {
    textRef.current = value;
    setText(value);
  }, []);

  // The send logic gets getters and setters instead of values, so it can look at the text and the
  // flag again at any point of its asynchronous work.
  const send = () =>
    void sendOrderMessage({
      ctx,
      send: (message) => c.ordersRepository.sendMessage(orderNo, message),
      composer: { get: () => textRef.current, clear: () => changeText('') },
      sending: {
        get: () => sendingRef.current,
        set: (value) => {
          sendingRef.current = value;
          setSending(value);
        },
      },
      // The updater form appends to the latest list, so a message added between two renders is not
      // lost.
      appendSent: (message) => setSent((list) => [...list, message]),
      snack: showAppSnack,
    });

  const openAttachment = useCallback((url: string) => void openExternal(c.urlLauncher, url), [c]);
  // The result of opening the page is dropped, so the action given to runWithSnack resolves to
  // nothing.
  const openWeb = () =>
    void runWithSnack(ctx, () =>
      c.accountRepository.openWebPath(orderWebPath(orderNo)).then(() => undefined),
    );
  const title = l.pick('Sipariş mesajları', 'Order messages');
  // Used as the placeholder and as the accessibility label, since a placeholder disappears once
  // text is typed.
  const hint = l.pick('Mesajınız', 'Your message');

  // While a send runs, the spinner takes the place of the send button, so there is nothing to
  // press. The bottom padding adds the safe area to a fixed 8: an inset of 34 gives 42.
  return (
    <AppScaffold title={title}>
      <View style={styles.area}>
        <AsyncView
          value={query}
          loading={() => <ListSkeleton rowCount={3} rowHeight={60} />}
          error={(error) => <ErrorState error={error} retry={() => void query.refetch()} />}
          data={(fetched) => <Thread fetched={fetched} sent={sent} title={title} onOpen={openAttachment} />}
        />
      </View>
      <Hairline />
      <View style={[styles.composer, { paddingBottom: 8 + insets.bottom }]}>
        <View style={styles.row}>
          <KTextInput
            value={text}
            onChangeText={changeText}
            placeholder={hint}
            accessibilityLabel={hint}
            placeholderTextColor={palette.muted}
            autoCapitalize="sentences"
            multiline
            numberOfLines={1}
            maxLength={MESSAGE_MAX}
            submitBehavior="newline"
            style={[AppText.ui({ size: 14.5, color: palette.ink }), styles.field]}
            testID="message-field"
          />
          {sending ? (
            <View style={styles.spinner} accessibilityLabel={l.pick('Gönderiliyor', 'Sending')}>
              <Spinner size={20} />
            </View>
          ) : (
            <IconBtn icon="send" label={l.pick('Gönder', 'Send')} onPress={send} />
          )}
        </View>
        <LinkLabel
          text={l.pick(
            'Dosya eklemek için siparişi sitede açın',
            'To attach a file, open the order on the website',
          )}
          upperCase={false}
          color={palette.muted}
          onPress={openWeb}
        />
      </View>
    </AppScaffold>
  );
}

interface ThreadProps {
  fetched: readonly OrderMessage[];
  sent: readonly OrderMessage[];
  title: string;
  onOpen: (url: string) => void;
}

function Thread({ fetched, sent, title, onOpen }: ThreadProps) {
  const l = useL10n();
  // Inverted: row 0 is the newest, at the bottom next to the composer, and the view opens there
  // from the first frame; a scroll to the end after layout lands late with rows of unknown height.
  const rows = useMemo(() => [...mergeMessages(fetched, sent)].reverse(), [fetched, sent]);
  // The test is on the merged rows, not on the fetched ones alone, so messages sent from here
  // count as well.
  if (rows.length === 0)
    return (
      <EmptyState
        icon="chat"
        title={title}
        message={l.pick(
          'Bu sipariş hakkında henüz mesaj yok. Sorunuzu yazın, ekibimiz yanıtlasın.',
          'No messages about this order yet. Write your question and our team will answer.',
        )}
      />
    );
  // Keys count from the oldest message. With three rows the newest has key 2 and the oldest 0; a
  // fourth message gets key 3 and the others keep theirs. Using the plain index would shift every
  // key on each new message, because new rows enter at the front.
  return (
    <FlatList
      testID="message-list"
      inverted
      data={rows}
      keyExtractor={(_, i) => String(rows.length - 1 - i)}
      renderItem={({ item }) => <MessageBubble message={item} onOpen={onOpen} />}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * Aligning the row to its end keeps the send button at the bottom edge as the field grows.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  list: { paddingVertical: 8 },
  composer: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: {
    flex: 1,
    minHeight: LINE + 20,
    maxHeight: LINE * 5 + 20,
    borderWidth: 1,
    borderColor: palette.hairline,
    paddingHorizontal: 12,
    paddingVertical: 10,
    lineHeight: LINE,
  },
  spinner: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
