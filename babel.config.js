const fs = require('fs');
const path = require('path');

const ICONS = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const families = new Map();

/** How `@expo/vector-icons/<name>` makes its icon set: font file, font name and glyph map; null for other modules. */
function iconFamily(name) {
  if (!families.has(name)) {
    const file = path.join(ICONS, 'build', `${name}.js`);
    const source = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    const font = /import font from '\.\/(vendor\/[^']+)'/.exec(source);
    const glyphs = /import glyphMap from '\.\/(vendor\/[^']+\.json)'/.exec(source);
    const set = /createIconSet\(glyphMap, '([^']+)', font\)/.exec(source);
    families.set(
      name,
      font && glyphs && set
        ? {
            font: `@expo/vector-icons/build/${font[1]}`,
            fontName: set[1],
            glyphMap: JSON.parse(fs.readFileSync(path.join(ICONS, 'build', glyphs[1]), 'utf8')),
          }
        : null,
    );
  }
  return families.get(name);
}

// Static members of an icon set that deal with its font alone, not its glyphs.
const FONT_MEMBERS = new Set(['font', 'getFontFamily', 'loadFont']);

/**
 * An icon family's glyph map lists every icon it has (MaterialCommunityIcons': 217 KB). Where a file of the app
 * only renders icons of a family by literal names, `<Ionicons {...look} name={open ? 'eye' : 'eye-off'} />`, its import becomes an icon set
 * of the same font with just those glyphs (it may also load the font and name the family in types). A file that
 * passes the family around or picks names at run time keeps the whole map.
 */
function iconSubsets({ types: t }) {
  // `Family.loadFont()` and the like: a use that leaves the glyphs alone.
  const fontOnly = (member, reference) =>
    member.isMemberExpression() && member.node.object === reference.node && !member.node.computed && FONT_MEMBERS.has(member.node.property.name);
  // The names an expression can give: a literal, or a choice between literals; null when any is computed.
  const literalNames = (value) => {
    if (t.isStringLiteral(value)) return [value.value];
    if (!t.isConditionalExpression(value)) return null;
    const [yes, no] = [literalNames(value.consequent), literalNames(value.alternate)];
    return yes && no ? [...yes, ...no] : null;
  };
  return {
    visitor: {
      ImportDeclaration(declaration, state) {
        if (!state.filename || state.filename.includes(`${path.sep}node_modules${path.sep}`)) return;
        const match = /^@expo\/vector-icons\/(\w+)$/.exec(declaration.node.source.value);
        const [specifier, ...others] = declaration.node.specifiers;
        const family = match && iconFamily(match[1]);
        if (!family || !t.isImportDefaultSpecifier(specifier) || others.length) return;
        const names = new Set();
        for (const reference of declaration.scope.getBinding(specifier.local.name).referencePaths) {
          const element = reference.parentPath;
          if (element.isJSXClosingElement() || element.isTSTypeQuery() || fontOnly(element, reference)) continue;
          if (!element.isJSXOpeningElement() || element.node.name !== reference.node) return;
          // A spread may carry a name of its own unless a literal name comes after it.
          const attributes = element.node.attributes;
          const at = attributes.findIndex((a) => t.isJSXAttribute(a) && a.name.name === 'name');
          if (attributes.some((a, index) => !t.isJSXAttribute(a) && (at === -1 || index > at))) return;
          const attribute = attributes[at];
          const value = attribute && (t.isJSXExpressionContainer(attribute.value) ? attribute.value.expression : attribute.value);
          const found = value ? literalNames(value) : null;
          if (!found || found.some((name) => !(name in family.glyphMap))) return;
          found.forEach((name) => names.add(name));
        }
        const glyphs = Object.fromEntries([...names].sort().map((name) => [name, family.glyphMap[name]]));
        const create = declaration.scope.generateUidIdentifier('createIconSet');
        const font = declaration.scope.generateUidIdentifier('iconFont');
        declaration.replaceWithMultiple([
          t.importDeclaration([t.importDefaultSpecifier(create)], t.stringLiteral('@expo/vector-icons/createIconSet')),
          t.importDeclaration([t.importDefaultSpecifier(font)], t.stringLiteral(family.font)),
          t.variableDeclaration('const', [
            t.variableDeclarator(
              t.identifier(specifier.local.name),
              t.callExpression(create, [t.valueToNode(glyphs), t.stringLiteral(family.fontName), font]),
            ),
          ]),
        ]);
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [iconSubsets] };
};
