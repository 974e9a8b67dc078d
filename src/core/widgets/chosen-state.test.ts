import { chosenState } from './chosen-state.web';

// Android's form (accessibilityState) is read by the component tests; this is the browser's.
describe('chosenState in the browser', () => {
  // A button may not carry aria-selected, so a chosen chip is a pressed button there.
  it.each([
    ['button', true, { role: 'button', 'aria-pressed': true }],
    ['button', false, { role: 'button', 'aria-pressed': false }],
    ['togglebutton', true, { role: 'button', 'aria-pressed': true }],
    ['checkbox', false, { role: 'checkbox', 'aria-checked': false }],
    ['switch', true, { role: 'switch', 'aria-checked': true }],
  ] as const)('a %s that is %p', (role, on, props) => {
    expect(chosenState(role, on)).toEqual(props);
  });
});
