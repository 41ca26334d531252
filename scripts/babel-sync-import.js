// Phone builds are one bundle: Metro does not split `import()` there, and an
// awaited module would cost a blank frame on every first visit of a screen. This
// plugin turns `import(x)` into `settled(() => require(x))`, a promise-like that
// has settled already, so that callers can read its value in the same frame.
const path = require('node:path');

const helper = path.join(__dirname, '..', 'src', 'platform', 'modules', 'settled.ts');

module.exports = function syncImport({ types: t }) {
  const replace = (nodePath, source) => {
    if (!source) return;
    const file = nodePath.hub?.file?.opts?.filename;
    if (file && path.resolve(file) === helper) return;
    let request = helper;
    if (file) {
      request = path.relative(path.dirname(file), helper).replace(/\\/g, '/').replace(/\.ts$/, '');
      if (!request.startsWith('.')) request = `./${request}`;
    }
    const settled = t.memberExpression(
      t.callExpression(t.identifier('require'), [t.stringLiteral(request)]),
      t.identifier('settled'),
    );
    const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
    nodePath.replaceWith(t.callExpression(settled, [load]));
  };
  return {
    name: 'sync-import',
    visitor: {
      CallExpression(nodePath) {
        if (nodePath.node.callee.type === 'Import') replace(nodePath, nodePath.node.arguments[0]);
      },
      ImportExpression(nodePath) {
        replace(nodePath, nodePath.node.source);
      },
    },
  };
};
