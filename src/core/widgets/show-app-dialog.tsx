import { useRef } from 'react';
import { type HostInstance, Pressable, StyleSheet, View } from 'react-native';

import { dialogTheme, sheetTheme } from '../theme/theme';
import { AppButton, AppButtonKind } from './app-button';
import { type AppDialogButton, currentOverlayHost, type DialogRequest } from './overlay-registry';
import { KText } from './scaled-text';
import { useSheetFocus } from './sheet-focus';

export interface AppDialogOptions<T> {
  readonly title: string;
  readonly message?: string;
  /** Equal buttons side by side; the last one is the filled one. */
  readonly buttons: readonly AppDialogButton<T>[];
}

/**
 * Asks with a small dialog over the page and answers the value of the button pressed: none when it
 * is dismissed (a tap beside it, the back action) or no `OverlayHost` is mounted, the sheets' rule.
 */
export function showAppDialog<T>({ title, message, buttons }: AppDialogOptions<T>): Promise<T | undefined> {
  const host = currentOverlayHost();
  if (host === null) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    host.openDialog({
      title,
      message: message ?? null,
      buttons,
      resolve: resolve as (value: unknown) => void,
    });
  });
}

/** True only through the confirm button. */
export const confirmDialog = (o: { title: string; message?: string; confirm: string; cancel: string }) =>
  showAppDialog({
    ...o,
    buttons: [
      { label: o.cancel, value: false },
      { label: o.confirm, value: true },
    ],
  }).then((answer) => answer === true);

/** The dialog as the overlay host draws it; `answer()` with no value is a dismissal. */
export function AppDialogFrame({
  request,
  answer,
}: {
  request: Omit<DialogRequest, 'resolve'>;
  answer: (value?: unknown) => void;
}) {
  const last = request.buttons.length - 1;
  // Like a sheet: it takes the focus, keeps Tab inside, and gives the focus back when it goes.
  const cardRef = useRef<HostInstance>(null);
  const titleRef = useRef<HostInstance>(null);
  useSheetFocus(cardRef, titleRef, true);
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <Pressable
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => answer()}
        accessible={false}
        importantForAccessibility="no"
      />
      <View
        testID="app-dialog"
        ref={cardRef}
        role="alertdialog"
        aria-modal
        accessibilityLabel={request.title}
        tabIndex={-1}
        style={styles.card}
      >
        <KText ref={titleRef} style={dialogTheme.titleStyle} accessibilityRole="header">
          {request.title}
        </KText>
        {request.message !== null ? (
          <KText style={[dialogTheme.contentStyle, styles.message]}>{request.message}</KText>
        ) : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, i) => (
            <AppButton
              key={i}
              label={button.label}
              kind={i === last ? AppButtonKind.primary : AppButtonKind.outline}
              height={46}
              style={styles.button}
              onPress={() => answer(button.value)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: sheetTheme.barrierColor },
  card: {
    alignSelf: 'stretch',
    maxWidth: 420,
    backgroundColor: dialogTheme.backgroundColor,
    borderRadius: dialogTheme.borderRadius,
    padding: 20,
  },
  message: { marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
  button: { flex: 1 },
});
