// Metro lists a folder with `require.context`; jest's own require has no such call. Under jest,
// this plugin hands the call to test/require_context.js, which lists the same files from disk.
const path = require('node:path');

const LISTA = path.join(__dirname, 'require_context.js');

module.exports = function requireContextDoJest({ types: t }) {
  return {
    name: 'require-context-do-jest',
    visitor: {
      CallExpression(caminho) {
        const chamado = caminho.get('callee');
        if (!chamado.isMemberExpression()) return;
        if (!t.isIdentifier(chamado.node.object, { name: 'require' })) return;
        if (!t.isIdentifier(chamado.node.property, { name: 'context' })) return;
        caminho.replaceWith(
          t.callExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(LISTA)]), [
            t.identifier('require'),
            t.identifier('__dirname'),
            ...caminho.node.arguments,
          ]),
        );
      },
    },
  };
};
