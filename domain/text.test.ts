/*
 * Tables of inputs and expected results pin both text rules: which strings show nothing, and that
 * stripping bidi controls leaves spaces, emoji and Arabic letters alone.
 */
import { isBlank, withoutBidiControls } from './text';

test.each([
  ['', true],
  ['   ', true],
  ['\u00a0\u2003\t', true],
  ['\u200b\u202e\u2066', true],
  [' Ada ', false],
  ['Zoë', false],
])('isBlank(%j) is %s', (text, blank) => {
  expect(isBlank(text)).toBe(blank);
});

test.each([
  ['Mario\u202eissoR', 'MarioissoR'],
  ['\u2067abc\u2069 \u200fdef\u200e', 'abc def'],
  ['Ciao 👋 مرحبا', 'Ciao 👋 مرحبا'],
])('withoutBidiControls(%j) is %j', (text, stripped) => {
  expect(withoutBidiControls(text)).toBe(stripped);
});
