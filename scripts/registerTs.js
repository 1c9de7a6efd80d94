// Lets plain Node require the project's TypeScript (the benches run outside
// Jest, whose module sandbox slows parse5's tokenizer several times over):
// `.ts` files are transpiled one by one, without type checks, and `@/x`
// resolves to `src/x` as in the app.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const sourceRoot = path.join(root, 'src');

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  jsx: ts.JsxEmit.ReactJSX,
  sourceMap: false,
};

let registered = false;

function registerTs() {
  if (registered) return;
  registered = true;

  const resolveFilename = Module._resolveFilename;
  Module._resolveFilename = function resolveWithAlias(request, ...rest) {
    const aliased = request.startsWith('@/') ? path.join(sourceRoot, request.slice(2)) : request;
    return resolveFilename.call(this, aliased, ...rest);
  };

  for (const extension of ['.ts', '.tsx']) {
    require.extensions[extension] = (module, filename) => {
      const source = fs.readFileSync(filename, 'utf8');
      const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: filename });
      module._compile(outputText, filename);
    };
  }
}

module.exports = { registerTs };
