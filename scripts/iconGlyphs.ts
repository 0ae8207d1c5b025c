// Writes ui/iconGlyphs.json: for each icon family the app draws, the code of every icon name its code uses, so
// that the bundle carries a few dozen glyphs instead of the family's thousands. Run by hand after adding an icon:
//
//   npx tsx scripts/iconGlyphs.ts
//
// Names are read from the `name` of each <Ionicons>/<MaterialCommunityIcons> element: a literal, or literals
// chosen by conditions. A name computed some other way cannot be listed and stops the script.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const FAMILIES = ['Ionicons', 'MaterialCommunityIcons'] as const;
export type Family = (typeof FAMILIES)[number];
export type GlyphMaps = Record<Family, Record<string, number>>;

const root = path.join(__dirname, '..');
export const GLYPHS_FILE = path.join(root, 'ui', 'iconGlyphs.json');
const APP_FOLDERS = ['app', 'screens', 'ui', 'platform', 'state'];

/** A family's whole glyph map, as the icon package ships it. */
function packageGlyphs(family: Family): Record<string, number> {
  const file = require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
}

function appSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'testing' ? [] : appSources(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The literal names an expression can give, or null when one of them is computed. */
function literalNames(expression: ts.Expression): string[] | null {
  if (ts.isStringLiteralLike(expression)) return [expression.text];
  if (ts.isParenthesizedExpression(expression)) return literalNames(expression.expression);
  if (ts.isConditionalExpression(expression)) {
    const [yes, no] = [literalNames(expression.whenTrue), literalNames(expression.whenFalse)];
    return yes && no ? [...yes, ...no] : null;
  }
  return null;
}

/** Icon names per family used in one source text; throws on a name that cannot be read. */
export function iconNames(fileName: string, text: string): Record<Family, string[]> {
  const found: Record<Family, string[]> = { Ionicons: [], MaterialCommunityIcons: [] };
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const family = FAMILIES.find((name) => node.tagName.getText(source) === name);
      if (family) {
        const attribute = node.attributes.properties.find(
          (property): property is ts.JsxAttribute => ts.isJsxAttribute(property) && property.name.getText(source) === 'name',
        );
        const value = attribute?.initializer;
        const expression = value && (ts.isJsxExpression(value) ? value.expression : value);
        const names = expression ? literalNames(expression) : null;
        if (!names) {
          const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
          throw new Error(`${fileName}:${line + 1}: <${family}> needs a literal name (or literals chosen by a condition)`);
        }
        found[family].push(...names);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The glyph maps for the given sources: each name used, with its code from the package; throws on an unknown name. */
export function glyphMapsFor(files: { name: string; text: string }[]): GlyphMaps {
  const used: Record<Family, Set<string>> = { Ionicons: new Set(), MaterialCommunityIcons: new Set() };
  for (const file of files) {
    const names = iconNames(file.name, file.text);
    for (const family of FAMILIES) names[family].forEach((name) => used[family].add(name));
  }
  const maps = {} as GlyphMaps;
  for (const family of FAMILIES) {
    const all = packageGlyphs(family);
    const unknown = [...used[family]].filter((name) => !(name in all));
    if (unknown.length) throw new Error(`${family} has no icon named ${unknown.join(', ')}`);
    maps[family] = Object.fromEntries([...used[family]].sort().map((name) => [name, all[name]]));
  }
  return maps;
}

/** The glyph maps the app's code needs now. */
export function appGlyphMaps(): GlyphMaps {
  const files = APP_FOLDERS.flatMap((folder) => appSources(path.join(root, folder)));
  return glyphMapsFor(files.map((file) => ({ name: path.relative(root, file), text: readFileSync(file, 'utf8') })));
}

if (require.main === module) {
  writeFileSync(GLYPHS_FILE, `${JSON.stringify(appGlyphMaps(), null, 2)}\n`);
  console.log(`[icons] ${path.relative(root, GLYPHS_FILE)} written`);
}
