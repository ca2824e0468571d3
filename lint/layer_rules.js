// The app's own lint rules for the layer table of eslint.config.js: what import-x's zones cannot
// see. A zone checks each import against the file it names, so an import whose file is only known
// at run time, a file that belongs to no layer and a module that hands another layer's exports on
// would each slip past them.
import { dirname, relative, resolve, sep } from 'node:path';

/** The layer (first folder under src/) a file lies in, or undefined outside the layers. */
function layerOf(file, root, layers) {
  const parts = relative(resolve(root, 'src'), file).split(sep);
  if (parts.length < 2 || parts[0] === '..') return undefined;
  return layers.includes(parts[0]) ? parts[0] : undefined;
}

/** A dynamic import() must name its module literally, so that the import rules can follow it. */
const literalImport = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      computed:
        'import() takes a literal module name: the import rules cannot see a name built at run time.',
    },
  },
  create(context) {
    return {
      ImportExpression(node) {
        const s = node.source;
        const literal =
          (s.type === 'Literal' && typeof s.value === 'string') ||
          (s.type === 'TemplateLiteral' && s.expressions.length === 0);
        if (!literal) context.report({ node: s, messageId: 'computed' });
      },
    };
  },
};

/** Reports the file itself: it lies under src/ in no layer of the table. */
const inLayer = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      outside:
        'This file belongs to no layer: put it in a layer folder of src/, or add it to the layer table in eslint.config.js.',
    },
  },
  create(context) {
    return {
      Program(node) {
        context.report({ node, loc: { line: 1, column: 0 }, messageId: 'outside' });
      },
    };
  },
};

/**
 * A module hands on nothing of another layer: no `export ... from` a module of another layer, and
 * no export of a name imported from one. Otherwise a layer allowed to import it (a holder, the
 * service road) would pass it on to a layer that is not (a screen).
 * Options: { root: the project folder, layers: the layer names }.
 */
const noLayerReExport = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' }, layers: { type: 'array' } },
        required: ['root', 'layers'],
      },
    ],
    messages: {
      reExport: '{{layer}}/ must not re-export {{from}}/ ({{source}}): import it from where it is.',
    },
  },
  create(context) {
    const { root, layers } = context.options[0];
    const file = context.filename;
    const own = layerOf(file, root, layers);
    if (!own) return {};
    /** The layer of a relative module name, when it is another one than the file's own. */
    const foreign = (source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return undefined;
      const layer = layerOf(resolve(dirname(file), source), root, layers);
      return layer && layer !== own ? layer : undefined;
    };
    // Names imported from another layer: name -> [layer, module name].
    const imported = new Map();
    const report = (node, from, source) =>
      context.report({ node, messageId: 'reExport', data: { layer: own, from, source } });
    // Exported local names, checked once every import is known (imports may come after).
    const exported = [];
    const checkName = (node, name) => exported.push([node, name]);
    return {
      ImportDeclaration(node) {
        const from = foreign(node.source.value);
        if (!from) return;
        for (const s of node.specifiers) imported.set(s.local.name, [from, node.source.value]);
      },
      ExportAllDeclaration(node) {
        const from = foreign(node.source.value);
        if (from) report(node, from, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (node.source) {
          const from = foreign(node.source.value);
          if (from) report(node, from, node.source.value);
          return;
        }
        for (const s of node.specifiers) {
          if (s.local.type === 'Identifier') checkName(s, s.local.name);
        }
      },
      ExportDefaultDeclaration(node) {
        if (node.declaration.type === 'Identifier') checkName(node, node.declaration.name);
      },
      'Program:exit'() {
        for (const [node, name] of exported) {
          const hit = imported.get(name);
          if (hit) report(node, hit[0], hit[1]);
        }
      },
    };
  },
};

export default {
  meta: { name: 'layers' },
  rules: {
    'literal-import': literalImport,
    'in-layer': inLayer,
    'no-layer-re-export': noLayerReExport,
  },
};
