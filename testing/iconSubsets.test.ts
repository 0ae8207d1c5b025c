import { transformSync } from '@babel/core';
import path from 'path';

// The Babel step that keeps only the glyphs a file names: what it cuts must be what the file can draw.
const root = path.join(__dirname, '..');

function compiled(body: string): string {
  const source = `import Ionicons from '@expo/vector-icons/Ionicons';\nconst look = { size: 18 };\n${body}\n`;
  const result = transformSync(source, { filename: path.join(root, 'screens', 'Example.tsx'), configFile: path.join(root, 'babel.config.js') });
  return result?.code ?? '';
}

const keepsWholeMap = (code: string) => !code.includes('createIconSet');
// The names in the glyph map handed to createIconSet.
const glyphsOf = (code: string) => {
  const map = /createIconSet\w*\.default\)\(\{([^}]*)\}/.exec(code)?.[1] ?? '';
  return [...map.matchAll(/"?([a-z-]+)"?:\s*\d+/g)].map((match) => match[1]).sort();
};

describe('icon subsets', () => {
  it.each([
    ['a literal name', `export const A = () => <Ionicons name="home" />;`, ['home']],
    [
      'a choice between literals',
      `export const A = ({ on }: { on: boolean }) => <Ionicons name={on ? 'home' : 'home-outline'} />;`,
      ['home', 'home-outline'],
    ],
    ['props spread before the name', `export const A = () => <Ionicons {...look} name="trophy" />;`, ['trophy']],
    ['the font loaded', `Ionicons.loadFont();\nexport const A = () => <Ionicons name="play" />;`, ['play']],
  ])('cuts the map to the glyphs drawn: %s', (_, body, glyphs) => {
    const code = compiled(body);
    expect(keepsWholeMap(code)).toBe(false);
    expect(glyphsOf(code)).toEqual(glyphs);
  });

  it.each([
    ['a spread after the name, which may replace it', `export const A = () => <Ionicons name="home" {...look} />;`],
    ['a name chosen at run time', `export const A = ({ icon }: { icon: 'home' }) => <Ionicons name={icon} />;`],
    ['a name the family lacks', `export const A = () => <Ionicons name="no-such-icon" />;`],
    ['the family passed around', `export const family = Ionicons;`],
  ])('keeps the whole map for %s', (_, body) => {
    expect(keepsWholeMap(compiled(body))).toBe(true);
  });
});
