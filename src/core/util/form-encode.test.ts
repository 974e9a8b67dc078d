import { formEncode } from './form-encode';

describe('formEncode', () => {
  it.each([
    ['a b/ç', '*', 'a+b%2F%C3%A7'],
    ["~*!'()", '*', '%7E*%21%27%28%29'],
    ["~*!'()", '~', '~%2A%21%27%28%29'],
    ['-._', '~', '-._'],
  ] as const)('%s with %s spared gives %s', (text, spare, expected) => {
    expect(formEncode(text, spare)).toBe(expected);
  });
});
