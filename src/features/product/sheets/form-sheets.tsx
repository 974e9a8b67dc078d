/*
 * Builds the price alert, stock alert, question and review sheets of the product page. Each show
 * function passes a title and a body to openForm, which opens the sheet, waits for it to close and
 * may show the resulting message as a snack. The bodies hand their fields and a submit callback to
 * FormSheet, which runs the checks and supplies the guest's name and e-mail. Typed values live in
 * the body's own state or refs, and the submit callback reads them when it calls the repository.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import type { ProductDetail } from '../../../core/models/product';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { inputTheme } from '../../../core/theme/theme';
import { AppText, textChecks } from '../../../core/util/text';
import type { AppForm } from '../../../core/widgets/app-form';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { CheckRow } from '../../../core/widgets/check-row';
import { chosenState } from '../../../core/widgets/chosen-state';
import { KIcon } from '../../../core/widgets/k-icon';
import { KIcons } from '../../../core/widgets/k-icons';
import { KText } from '../../../core/widgets/scaled-text';
import { showAppSheet } from '../../../core/widgets/show-app-sheet';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import { useL10n } from '../../../l10n/l10n-context';
import type { ProductRepository } from '../product-repository';
import { FormSheet } from './form-sheet';
import type { ProductSheetContext } from './sheet-context';

/**
 * Opens one form sheet with the repository as it is now; a non-empty message it closes with is
 * shown in a snack while the opening page is still there. A sheet closed by hand shows nothing.
 */
async function openForm(
  context: ProductSheetContext,
  title: string,
  Body: (props: { repo: ProductRepository }) => ReactNode,
): Promise<void> {
  // Waits for as long as the sheet is open; closing it without a value gives undefined.
  const message = await showAppSheet<string>(() => <WithRepository Body={Body} />, title);
  // The page is checked after the wait, since it may have been left while the sheet was open.
  if (message !== undefined && message !== '' && context.isMounted()) showAppSnack(message);
}

/** The body reads the product repository from the container itself. */
function WithRepository({ Body }: { Body: (props: { repo: ProductRepository }) => ReactNode }) {
  // Read on each render, so a body gets the container's present repository and not one captured
  // when the sheet was opened.
  const { productRepository } = useContainer();
  // Body is called as a plain function, not rendered as an element, so its hooks belong to this
  // component. That holds because one sheet keeps the same Body for its whole life; swapping it
  // would break the order of hooks.
  return <>{Body({ repo: productRepository })}</>;
}

/**
 * Drops everything but 0 to 9, signs and separators included: "12a,5" becomes "125".
 */
const digitsOnly = (t: string) => t.replace(/[^0-9]/g, '');

/** The target price as typed: none when empty or unreadable. */
export function readTargetPrice(text: string): number | null {
  // Blank text must be caught before the conversion, because Number('') is 0 and would pass for a
  // real target price.
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  // "1250" gives 1250 and "0" gives 0, while "abc" becomes NaN and so gives null.
  return Number.isFinite(n) ? n : null;
}

export function showPriceAlertSheet(context: ProductSheetContext, product: ProductDetail): Promise<void> {
  // The title is a plain string fixed at opening; the form's own texts come from useL10n inside
  // the body.
  const { pick } = context.l;
  return openForm(context, pick('Fiyat alarmı', 'Price alert'), function PriceAlertForm({ repo }) {
    // Named p so it doesn't shadow the pick used for the title.
    const { pick: p } = useL10n();
    // Held here so the field shows the filtered text.
    const [target, setTarget] = useState('');
    // The filter leaves digits and the length is capped at 7, so the highest target is 9999999.
    // The guest's name is ignored on submit, as askName is false and it is null.
    return (
      <FormSheet
        intro={p(
          'Fiyat düştüğünde size haber verelim. İsterseniz bir hedef fiyat yazın.',
          'We will let you know when the price drops. You can set a target price if you like.',
        )}
        askName={false}
        submitLabel={p('Alarm kur', 'Set alert')}
        buildFields={(form) => (
          <AppTextField
            form={form}
            name="target_price"
            label={p('Hedef fiyat (TL, isteğe bağlı)', 'Target price (TRY, optional)')}
            keyboardType="number-pad"
            inputFilter={digitsOnly}
            maxLength={7}
            value={target}
            onChangeText={setTarget}
          />
        )}
        onSubmit={(_name, email) =>
          repo.priceAlert(product.card.id, {
            guestEmail: email,
            targetPrice: readTargetPrice(target),
          })
        }
      />
    );
  });
}

/** The stock alert's intro: the second line names the chosen size and colour, when there are any. */
export function stockAlertIntro(
  pick: <T>(tr: T, en: T) => T,
  color: string | null,
  size: string | null,
): string {
  const first = pick(
    'Bu ürün yeniden stoğa girdiğinde size haber verelim.',
    'We will let you know when this item is back in stock.',
  );
  // Collected in a list so the separator stands between parts and never at an end: M and Beyaz
  // give "Size: M  ·  Color: Beyaz", M alone gives "Size: M".
  const parts: string[] = [];
  // Size goes before colour, although the parameters come in the other order.
  if (size !== null && size !== '') parts.push(`${pick('Beden', 'Size')}: ${size}`);
  if (color !== null && color !== '') parts.push(`${pick('Renk', 'Color')}: ${color}`);
  return parts.length === 0 ? first : `${first}\n${parts.join('  ·  ')}`;
}

/**
 * Colour and size are fixed when the sheet opens and sent as given, null included. Both are
 * nullable strings on either side of the product, so swapped arguments would still compile.
 */
export function showStockAlertSheet(
  context: ProductSheetContext,
  color: string | null,
  product: ProductDetail,
  size: string | null,
): Promise<void> {
  const { pick } = context.l;
  return openForm(context, pick('Stok bildirimi', 'Stock alert'), function StockAlertForm({ repo }) {
    const { pick: p } = useL10n();
    // There are no fields of its own, so a service message about the size or colour has no place
    // here and goes to the general line.
    return (
      <FormSheet
        intro={stockAlertIntro(p, color, size)}
        askName={false}
        submitLabel={p('Gelince haber ver', 'Notify me when available')}
        buildFields={() => null}
        onSubmit={(_name, email) => repo.stockAlert(product.card.id, { color, guestEmail: email, size })}
      />
    );
  });
}

export function showQuestionSheet(context: ProductSheetContext, product: ProductDetail): Promise<void> {
  const { pick } = context.l;
  return openForm(context, pick('Soru sor', 'Ask a question'), function QuestionForm({ repo }) {
    const { pick: p, lang } = useL10n();
    // A ref is enough because the text field isn't given a value to draw; typing then causes no
    // redraw of the form, and submit reads the latest text.
    const question = useRef('');
    // The minimum of 5 counts trimmed text, so "  abcd  " is refused. What is handed to the
    // repository is the text as typed.
    return (
      <FormSheet
        askName
        submitLabel={p('Gönder', 'Send')}
        buildFields={(form) => (
          <AppTextField
            form={form}
            name="question"
            label={p('Sorunuz', 'Your question')}
            numberOfLines={4}
            maxLength={2000}
            autoCapitalize="sentences"
            onChangeText={(t) => (question.current = t)}
            validator={textChecks(lang).minLength(
              5,
              p('Soru en az 5 karakter olmalı.', 'The question must be at least 5 characters.'),
            )}
          />
        )}
        onSubmit={(name, email) =>
          repo.askQuestion(product.card.id, {
            question: question.current,
            guestEmail: email,
            guestName: name,
          })
        }
      />
    );
  });
}

export function showReviewSheet(context: ProductSheetContext, product: ProductDetail): Promise<void> {
  const { pick } = context.l;
  return openForm(context, pick('Yorum yaz', 'Write a review'), function ReviewForm({ repo }) {
    const { pick: p, up, lang } = useL10n();
    // 0 stands for no choice yet; RatingField refuses it on submit, so the repository gets 1 to 5.
    const [rating, setRating] = useState(0);
    // Rating and purchase are state because the stars and the box must be redrawn on a change,
    // while title and comment are refs that submit merely reads.
    const [purchased, setPurchased] = useState(false);
    const title = useRef('');
    const comment = useRef('');
    // The title has no check and may be empty or blank; the comment needs 10 characters. Both are
    // passed on as typed.
    return (
      <FormSheet
        askName
        submitLabel={p('Gönder', 'Send')}
        buildFields={(form) => (
          <>
            <View style={styles.ratingBlock}>
              <KText style={styles.caption}>{up(p('Puanınız', 'Your rating'))}</KText>
              <RatingField form={form} rating={rating} onValueChange={setRating} />
            </View>
            <AppTextField
              form={form}
              name="title"
              label={p('Başlık (isteğe bağlı)', 'Title (optional)')}
              maxLength={120}
              autoCapitalize="sentences"
              returnKeyType="next"
              onChangeText={(t) => (title.current = t)}
            />
            <AppTextField
              form={form}
              name="comment"
              label={p('Yorumunuz', 'Your review')}
              numberOfLines={5}
              maxLength={5000}
              autoCapitalize="sentences"
              onChangeText={(t) => (comment.current = t)}
              validator={textChecks(lang).minLength(
                10,
                p('Yorum en az 10 karakter olmalı.', 'The review must be at least 10 characters.'),
              )}
            />
            <CheckRow
              isChecked={purchased}
              onValueChange={setPurchased}
              accessibilityLabel={p('Bu ürünü satın aldım', 'I purchased this product')}
              label={
                <KText style={AppText.ui()}>{p('Bu ürünü satın aldım', 'I purchased this product')}</KText>
              }
            />
          </>
        )}
        onSubmit={(name, email) =>
          repo.addReview(product.card.id, {
            comment: comment.current,
            purchased,
            rating,
            title: title.current,
            guestEmail: email,
            guestName: name,
          })
        }
      />
    );
  });
}

// The rating's check is joined under a key of its own: the service's "rating" messages are not
// shown under the stars but on the general line.
const RATING_FIELD = '_stars';

/** Five star buttons, 48 × 48 each; star i sets the rating to i. Refuses a rating of 0 on submit. */
function RatingField({
  form,
  rating,
  onValueChange,
}: {
  form: AppForm;
  /**
   * 0 while nothing is chosen, else 1 to 5; the parent owns it.
   */
  rating: number;
  onValueChange: (rating: number) => void;
}) {
  const { pick } = useL10n();
  const message = pick('Lütfen bir puan seçin.', 'Please choose a rating.');
  // The registered check outlives the render that created it, so it reads the rating and its
  // message through these refs instead of capturing old values.
  const current = useRef(rating);
  const check = useRef(message);
  // Has no dependency list, so it runs after every render and keeps both refs in step, the message
  // also after a change of language.
  useEffect(() => {
    current.current = rating;
    check.current = message;
  });
  // Joined once per form, not on each rating change. The value register returns is handed back to
  // React as the effect's cleanup.
  useEffect(() => form.register(RATING_FIELD, () => (current.current === 0 ? check.current : null)), [form]);
  const error = form.errorOf(RATING_FIELD);
  return (
    <View>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((i) => (
          <Tap
            key={i}
            testID={`rating-star-${i}`}
            accessibilityLabel={`${i}${pick(' yıldız', ' stars')}`}
            {...chosenState('button', i === rating)}
            onPress={() => {
              // The ref is set before the form is told of the change. The new rating arrives as a
              // prop with the next render, so a check run before that would still see the old one,
              // such as 0 after the first tap.
              current.current = i;
              onValueChange(i);
              form.fieldChanged(RATING_FIELD);
            }}
            style={styles.star}
          >
            <KIcon icon={KIcons.star} size={28} filled={i <= rating} />
          </Tap>
        ))}
      </View>
      {error !== null ? <KText style={[inputTheme.errorStyle, styles.starsError]}>{error}</KText> : null}
    </View>
  );
}

/**
 * Five stars of 48 take 240 in width, with the 28 icon centred in each so the touch area is larger
 * than the drawing.
 */
const styles = StyleSheet.create({
  ratingBlock: { gap: 4 },
  caption: { ...AppText.caption({ weight: 700, color: palette.ink }) },
  stars: { flexDirection: 'row' },
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  starsError: { marginTop: 2 },
});
