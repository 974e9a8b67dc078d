import { formEncode } from './form-encode';

describe('formEncode', () => {
  it.each([
    ['a b/ç', '*', 'a+b%2F%C3%A7'],
    ["~*!'()", '*', '%7E*%21%27%28%29'],
    ["~*!'()", '~', '~%2A%21%27%28%29'],
    ['-._', '~', '-._'],
    // lone surrogates (an emoji cut in half) are written as U+FFFD
    ['a\uD83D', '*', 'a%EF%BF%BD'],
    ['\uDE00b', '~', '%EF%BF%BDb'],
    ['\uDE00\uD83D', '*', '%EF%BF%BD%EF%BF%BD'],
    ['\uD83D\uDE00', '*', '%F0%9F%98%80'],
  ] as const)('%s with %s spared gives %s', (text, spare, expected) => {
    expect(formEncode(text, spare)).toBe(expected);
  });
});
