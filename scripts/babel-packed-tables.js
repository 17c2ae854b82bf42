// The language tables other than English reach the bundle packed: their texts alone, in the
// order of their keys sorted, after a checksum of those keys. English carries the keys once
// (src/strings/packedTable.ts rebuilds a table from them), so six tables do not repeat 528 keys
// each. A table this cannot read as plain texts stays as written; the app takes both forms.
/** The tables packed, by file name. */
const PACKED = /[\\/]src[\\/]strings[\\/]locales[\\/](br|pt|fr|es|el|pl)\.ts$/;

/** 32-bit FNV-1a of the sorted `group.key` lines (src/strings/packedTable.ts computes the same). */
function keysChecksum(paths) {
  let hash = 0x811c9dc5;
  const text = paths.join('\n');
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

const keyName = (property) => {
  if (property.computed) return null;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'StringLiteral') return property.key.value;
  return null;
};

const textOf = (node) => {
  if (node.type === 'StringLiteral') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked ?? null;
  }
  return null;
};

/** `{ group: { key: 'text' } }` as sorted `[group.key, text]` pairs, or null for any other shape. */
function textsOf(object) {
  const pairs = [];
  for (const group of object.properties) {
    if (group.type !== 'ObjectProperty' || group.value.type !== 'ObjectExpression') return null;
    const groupName = keyName(group);
    if (groupName === null) return null;
    for (const entry of group.value.properties) {
      if (entry.type !== 'ObjectProperty') return null;
      const key = keyName(entry);
      const text = textOf(entry.value);
      if (key === null || text === null) return null;
      pairs.push([`${groupName}.${key}`, text]);
    }
  }
  const sorted = pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return sorted.some(([p], i) => i > 0 && sorted[i - 1][0] === p) ? null : sorted;
}

module.exports = function packedTables({ types: t }) {
  return {
    visitor: {
      VariableDeclarator(declarator, state) {
        const file = state.filename ?? '';
        if (!PACKED.test(file) || !declarator.parentPath.parentPath.isExportNamedDeclaration()) {
          return;
        }
        const init = declarator.node.init;
        if (!init) return;
        const object = init.type === 'TSAsExpression' ? init.expression : init;
        if (object.type !== 'ObjectExpression') return;
        const pairs = textsOf(object);
        if (!pairs) return;
        declarator
          .get('init')
          .replaceWith(
            t.arrayExpression([
              t.numericLiteral(keysChecksum(pairs.map(([p]) => p))),
              ...pairs.map(([, text]) => t.stringLiteral(text)),
            ]),
          );
      },
    },
  };
};

module.exports.keysChecksum = keysChecksum;
