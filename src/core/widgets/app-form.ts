import { useEffect, useState, useSyncExternalStore } from 'react';

import { useL10n } from '../../l10n/l10n-context';
import { ApiException } from '../api/api-exception';

/** A field's own check: a message when the value is refused, else nothing. */
export type FieldCheck = () => string | null | undefined;

/** What a submit ended with. `error` is the failure of the action; null when it never ran. */
export type SubmitResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

interface Field {
  readonly check: FieldCheck;
  readonly focus?: () => void;
}

interface FormOptions {
  /** Once a submit has run, each field checks itself again whenever it changes. */
  recheckAfterSubmit?: boolean;
  /**
   * Whether a refusal's field messages (by their keys) leave the general line empty; by default
   * when every key names a field of this form.
   */
  fieldsCover?: (fieldKeys: readonly string[]) => boolean;
}

/**
 * The state of one form: its fields' checks, the messages under them, one general error line and a
 * busy flag. Screens get it from `useAppForm()`; fields join by `form` (and `name`, the service's key).
 *
 *   const form = useAppForm();
 *   <AppTextField form={form} name="email" validator={(t) => (isValidEmail(t) ? null : msg)} … />
 *   <FormError message={form.generalError} />
 *   <AppButton loading={form.busy} onPress={() => void form.submit(() => auth.login(email, password))} … />
 *
 * Checks run only when a submit starts (not while typing). A failure of the action puts the
 * service's field messages (`ApiException.fields`) under the fields they name; a field's own message
 * wins over the service's. What no field shows (an error without field messages, or a message for a
 * name no field has) becomes the general line, the `errorText` of the failure.
 */
export class AppForm {
  private readonly fields = new Map<string, Field>();
  private checkMessages: ReadonlyMap<string, string> = new Map();
  private serviceMessages: ReadonlyMap<string, string> = new Map();
  private general: { readonly error: unknown } | { readonly text: string } | null = null;
  private isBusy = false;
  private wasSubmitted = false;
  private version = 0;
  private alive = true;
  private readonly listeners = new Set<() => void>();
  private errorText: (error: unknown) => string;

  /** @param errorText the wording of failures; `useAppForm` keeps it in the active language */
  constructor(
    errorText: (error: unknown) => string,
    private readonly options: FormOptions = {},
  ) {
    this.errorText = errorText;
  }

  /** A submit's action is running; further submits are ignored. */
  get busy(): boolean {
    return this.isBusy;
  }

  /** A submit has been started at least once. */
  get submitted(): boolean {
    return this.wasSubmitted;
  }

  /** The one line for what no field shows, or null. */
  get generalError(): string | null {
    if (this.general === null) return null;
    return 'text' in this.general ? this.general.text : this.errorText(this.general.error);
  }

  /** The message under a field: its own check's, else the service's for its name. */
  errorOf(name: string): string | null {
    return this.checkMessages.get(name) ?? this.serviceMessages.get(name) ?? null;
  }

  /**
   * Joins a field (or a value that isn't a text field: a picker, a check box) to the form under
   * `name`; its check runs with the others and its name counts as known. Returns the leave function.
   */
  register(name: string, check: FieldCheck, focus?: () => void): () => void {
    const field: Field = { check, focus };
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) !== field) return;
      this.fields.delete(name);
      if (this.checkMessages.has(name)) {
        const next = new Map(this.checkMessages);
        next.delete(name);
        this.checkMessages = next;
        this.changed();
      }
    };
  }

  /** Runs every check now and shows their messages; true when all pass. */
  validate(): boolean {
    const messages = new Map<string, string>();
    for (const [name, field] of this.fields) {
      const message = field.check();
      if (message) messages.set(name, message);
    }
    this.checkMessages = messages;
    this.changed();
    return messages.size === 0;
  }

  /**
   * Starts a submit: ignored while busy; runs the checks and stops when one fails (service messages
   * stay until a submit passes them); else clears the service's messages and the general line and
   * runs the action while busy. A failure of the action is shown as `showError` does and answered,
   * never thrown.
   */
  async submit<T>(action: () => Promise<T>): Promise<SubmitResult<T>> {
    if (this.isBusy) return { ok: false, error: null };
    this.wasSubmitted = true;
    if (!this.validate()) return { ok: false, error: null };
    this.serviceMessages = new Map();
    this.general = null;
    this.isBusy = true;
    this.changed();
    try {
      const value = await action();
      return { ok: true, value };
    } catch (error) {
      this.showError(error);
      return { ok: false, error };
    } finally {
      this.isBusy = false;
      this.changed();
    }
  }

  /** Shows a failure: its field messages under the fields they name, the rest on the general line. */
  showError(error: unknown): void {
    const messages = new Map(
      Object.entries(error instanceof ApiException ? error.fields : {}).filter(([, text]) => text !== ''),
    );
    const keys = [...messages.keys()];
    const allShown = this.options.fieldsCover
      ? this.options.fieldsCover(keys)
      : keys.length > 0 && keys.every((name) => this.fields.has(name));
    this.serviceMessages = messages;
    this.general = allShown ? null : { error };
    this.changed();
  }

  /** Puts a text of the screen's own on the general line, or clears it. */
  setGeneralError(text: string | null): void {
    this.general = text === null ? null : { text };
    this.changed();
  }

  /** Tells the form a field's value changed; after a submit it may check that field again. */
  fieldChanged(name: string): void {
    if (!this.options.recheckAfterSubmit || !this.wasSubmitted) return;
    const field = this.fields.get(name);
    if (field === undefined) return;
    const message = field.check() || null;
    if ((this.checkMessages.get(name) ?? null) === message) return;
    const next = new Map(this.checkMessages);
    if (message === null) next.delete(name);
    else next.set(name, message);
    this.checkMessages = next;
    this.changed();
  }

  /** Moves the focus to the field joined after `name`, for the keyboard's "next" key. */
  focusAfter(name: string): boolean {
    const names = [...this.fields.keys()];
    for (const next of names.slice(names.indexOf(name) + 1)) {
      const focus = this.fields.get(next)?.focus;
      if (focus) {
        focus();
        return true;
      }
    }
    return false;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A number that changes with every change of what the form shows. */
  snapshot = (): number => this.version;

  /** The form is on screen until the returned function runs; results arriving later change nothing. */
  attach(): () => void {
    this.alive = true;
    return () => {
      this.alive = false;
    };
  }

  /** Words failures in another language from now on. */
  setWording(errorText: (error: unknown) => string): void {
    this.errorText = errorText;
  }

  private changed(): void {
    if (!this.alive) return;
    this.version++;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * A form for this screen, made on first render (later options are ignored); the screen is drawn
 * again whenever what the form shows changes.
 */
export function useAppForm(options?: FormOptions): AppForm {
  const { errorText } = useL10n();
  const [form] = useState(() => new AppForm(errorText, options));
  // Read at render time, so the general line follows a change of language.
  form.setWording(errorText);
  useSyncExternalStore(form.subscribe, form.snapshot, form.snapshot);
  useEffect(() => form.attach(), [form]);
  return form;
}
