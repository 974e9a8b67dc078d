import type { DatePicker } from './date-picker';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * The browser's own date input: opened on the request's days, answered by its change (read as a
 * local day from the input's text), cancelled by its cancel event or when it loses the focus.
 */
export const deviceDatePicker: DatePicker = {
  pickDay: ({ value, min, max }) =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'date';
      input.min = dayText(min);
      input.max = dayText(max);
      input.value = dayText(value);
      input.setAttribute('aria-label', 'date');
      input.setAttribute('data-testid', 'date-picker-input');
      Object.assign(input.style, {
        position: 'fixed',
        left: '0',
        bottom: '0',
        width: '1px',
        height: '1px',
        opacity: '0',
      });
      let done = false;
      const finish = (picked: Date | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
        finish(m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('blur', () => setTimeout(() => finish(null), 0));
      document.body.appendChild(input);
      input.focus();
      try {
        input.showPicker();
      } catch {
        // Without a user gesture the browser keeps its picker closed; the focused input still takes a day.
      }
    }),
};
