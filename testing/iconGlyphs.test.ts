import { readFileSync } from 'node:fs';
import { appGlyphMaps, GLYPHS_FILE, glyphMapsFor, iconNames } from '../scripts/iconGlyphs';

// The icon sets carry only the glyphs in ui/iconGlyphs.json: a name missing there draws nothing.
test('the glyph map holds every icon name the code uses (else run npx tsx scripts/iconGlyphs.ts)', () => {
  expect(JSON.parse(readFileSync(GLYPHS_FILE, 'utf8'))).toEqual(appGlyphMaps());
});

const file = (body: string) => `import { Ionicons, MaterialCommunityIcons } from '../ui/icons';\nconst look = { size: 18 };\n${body}\n`;

test.each([
  ['a literal name', `export const A = () => <Ionicons name="home" />;`, ['home'], []],
  ['a literal in braces, props spread first', `export const A = () => <Ionicons {...look} name={'trophy'} />;`, ['trophy'], []],
  [
    'literals chosen by conditions',
    `export const A = ({ n }: { n: number }) => <Ionicons name={n === 1 ? 'star' : n === 2 ? 'heart' : 'diamond'} />;`,
    ['star', 'heart', 'diamond'],
    [],
  ],
  [
    'both families, with children',
    `export const A = () => <><MaterialCommunityIcons name="clover"></MaterialCommunityIcons><Ionicons name="play" /></>;`,
    ['play'],
    ['clover'],
  ],
])('reads %s', (_name, body, ionicons, community) => {
  expect(iconNames('Example.tsx', file(body))).toEqual({ Ionicons: ionicons, MaterialCommunityIcons: community });
});

test.each([
  [
    'a name chosen at run time',
    `export const A = ({ icon }: { icon: 'home' }) => <Ionicons name={icon} />;`,
    /Example.tsx:3: <Ionicons> needs a literal name/,
  ],
  ['no name', `export const A = () => <Ionicons {...look} />;`, /<Ionicons> needs a literal name/],
  [
    'a name the family lacks',
    `export const A = () => <MaterialCommunityIcons name="no-such-icon" />;`,
    /MaterialCommunityIcons has no icon named no-such-icon/,
  ],
])('refuses %s', (_name, body, message) => {
  expect(() => glyphMapsFor([{ name: 'Example.tsx', text: file(body) }])).toThrow(message);
});

test('codes come from the family, one entry per name', () => {
  const maps = glyphMapsFor([{ name: 'A.tsx', text: file(`export const A = () => <><Ionicons name="home" /><Ionicons name="home" /></>;`) }]);
  expect(maps).toEqual({ Ionicons: { home: 62338 }, MaterialCommunityIcons: {} });
});
