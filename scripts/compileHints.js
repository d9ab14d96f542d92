// Marks the browser build's start-up scripts for eager compilation: with the magic first line below,
// Chromium compiles every function of the file while it streams the file in, on a background thread,
// instead of on the main thread at each function's first call. Only the pieces of the first bundle, of the signed-in
// chunk and of the chunk they share are marked: they run from the first paint to the home page; chunks fetched later stay lazy.
const { readdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const { join } = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';
const EAGER = /^(index|signedInServices|__common)-[0-9a-f]+\.js$/;

/** Adds the hint to the start-up scripts under `<root>/_expo/static/js/web`; their maps move down a line. */
function markEagerScripts(root) {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  const marked = [];
  for (const name of readdirSync(dir)) {
    if (!EAGER.test(name)) continue;
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeFileSync(file, HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked.push(name);
  }
  return marked;
}

module.exports = { markEagerScripts, HINT };
