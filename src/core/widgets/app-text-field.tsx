import { type ComponentRef, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import {
  type KeyboardTypeOptions,
  StyleSheet,
  type TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { palette } from '../theme/palette';
import { useTextScale } from '../theme/text-scale';
import { inputTheme } from '../theme/theme';
import { AppText } from '../util/text';
import type { AppForm } from './app-form';
import { IconBtn } from './icon-btn';
import { InputBox } from './input-box';
import { KText, KTextInput } from './scaled-text';

export interface AppTextFieldProps {
  /** Shown upper-cased above the field; the field's accessibility label as given. */
  label: string;
  value?: string;
  onChangeText?: (text: string) => void;
  defaultValue?: string;
  placeholder?: string;
  /** A message from the service for this field; the field's own check message wins over it. */
  error?: string | null;
  /** The field's check, run by its form when a submit starts: a message when the text is refused. */
  validator?: (text: string) => string | null | undefined;
  /** The form whose submits check this field and whose service messages it shows. */
  form?: AppForm;
  /** The field's key in the service's field messages. */
  name?: string;
  keyboardType?: KeyboardTypeOptions;
  /** The keyboard's action key; "next" also moves to the form's next field. */
  returnKeyType?: 'next' | 'done';
  /** Hides the text behind a show/hide toggle; always one line, no autocorrection. */
  password?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  /** Runs with the field's text when the keyboard's action key is pressed. */
  onSubmitEditing?: (text: string) => void;
  /** The field is this many lines high. */
  numberOfLines?: number;
  /** Input stops there; no counter is shown. */
  maxLength?: number;
  /** Applied to every change before it is taken (digits only, and the like). */
  inputFilter?: (text: string) => string;
  editable?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words';
  autoFocus?: boolean;
  testID?: string;
}

const TEXT_STYLE = AppText.ui({ size: 14.5, color: palette.ink });
const LINE_HEIGHT = 14.5 * 1.35;
const noSubscribe = () => () => {};
const noSnapshot = () => 0;

/** The labelled text field of every form. */
export function AppTextField({
  label,
  value,
  onChangeText,
  defaultValue,
  placeholder,
  error,
  validator,
  form,
  name,
  keyboardType,
  returnKeyType,
  password = false,
  autoComplete,
  onSubmitEditing,
  numberOfLines = 1,
  maxLength,
  inputFilter,
  editable = true,
  autoCapitalize = 'none',
  autoFocus = false,
  testID,
}: AppTextFieldProps) {
  const { pick, up } = useL10n();
  const scale = useTextScale();
  const [hidden, setHidden] = useState(password);
  const [focused, setFocused] = useState(false);
  const generatedKey = useId();
  const key = name ?? generatedKey;
  const input = useRef<ComponentRef<typeof TextInput>>(null);

  // The form reads the text and the check at submit time, so both are kept current here.
  const text = useRef(value ?? defaultValue ?? '');
  const check = useRef(validator);
  useEffect(() => {
    if (value !== undefined) text.current = value;
    check.current = validator;
  });
  useEffect(
    () =>
      form?.register(
        key,
        () => check.current?.(text.current),
        () => input.current?.focus(),
      ),
    [form, key],
  );
  useSyncExternalStore(
    form?.subscribe ?? noSubscribe,
    form?.snapshot ?? noSnapshot,
    form?.snapshot ?? noSnapshot,
  );

  const shownError = form?.errorOf(key) ?? (error === '' ? null : (error ?? null));
  const lines = password ? 1 : Math.max(1, numberOfLines);
  const multiline = lines > 1;
  const autoCorrect = !password && keyboardType !== 'email-address';

  const onChange = (next: string) => {
    const taken = inputFilter ? inputFilter(next) : next;
    text.current = taken;
    onChangeText?.(taken);
    form?.fieldChanged(key);
  };
  const onSubmit = () => {
    onSubmitEditing?.(text.current);
    if (returnKeyType === 'next') form?.focusAfter(key);
  };

  return (
    <View style={styles.column}>
      <KText style={styles.label} aria-hidden>
        {up(label)}
      </KText>
      <InputBox focused={focused} error={shownError !== null}>
        <KTextInput
          ref={input}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          defaultValue={defaultValue}
          onChangeText={onChange}
          placeholder={placeholder}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          submitBehavior={
            returnKeyType === undefined && multiline
              ? undefined
              : returnKeyType === 'next'
                ? 'submit'
                : 'blurAndSubmit'
          }
          onSubmitEditing={onSubmit}
          secureTextEntry={password && hidden}
          autoComplete={autoComplete}
          autoCorrect={autoCorrect}
          spellCheck={!password}
          autoCapitalize={autoCapitalize}
          autoFocus={autoFocus}
          editable={editable}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          textAlignVertical={multiline ? 'top' : 'center'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            TEXT_STYLE,
            styles.input,
            multiline ? { height: lines * LINE_HEIGHT * scale + 2 * inputTheme.paddingVertical } : null,
          ]}
        />
        {password ? (
          <IconBtn
            icon={hidden ? 'eye' : 'eyeOff'}
            label={hidden ? pick('Şifreyi göster', 'Show password') : pick('Şifreyi gizle', 'Hide password')}
            size={20}
            color={palette.ink}
            onPress={() => setHidden((h) => !h)}
          />
        ) : null}
      </InputBox>
      {shownError !== null ? (
        <KText style={[inputTheme.errorStyle, styles.error]} numberOfLines={inputTheme.errorMaxLines}>
          {shownError}
        </KText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { ...AppText.caption({ weight: 700, color: palette.ink }), marginBottom: 7 },
  input: {
    flex: 1,
    paddingHorizontal: inputTheme.paddingHorizontal,
    paddingVertical: inputTheme.paddingVertical,
  },
  error: { marginTop: 6 },
});
