// The parts of @sqlite.org/sqlite-wasm's JavaScript that the app never runs, left out of its
// database worker's bundle.
//
// The library ships one module that sets up every API and VFS it has, each as an initializer
// pushed onto `sqlite3ApiBootstrap.initializers`. The worker needs the core, the oo1 API, the
// VFS helper and opfs-sahpool; the others (about a fifth of the module, 13 KiB gzipped) would
// be fetched, parsed and run before the first query at every start. They are blanked out with
// spaces, keeping every newline, so that no code moves (and the source map stays true).
//
// Each part is found by a line of its own code; a part not found exactly once (another version
// of the library) fails the build, so an upgrade is checked here before it ships.

/** The initializers left out, each by a text that only its own code holds. */
export const unusedSqliteParts = [
  {
    name: 'the Worker1 API (its own message protocol)',
    marker: 'sqlite3.initWorker1API = function',
  },
  {
    name: 'the virtual-table helpers',
    marker: 'if (!sqlite3.wasm.exports.sqlite3_declare_vtab) return',
  },
  {
    name: 'kvvfs (databases in localStorage)',
    marker: 'sqlite3.config.disable?.vfs?.kvvfs) return',
  },
  {
    name: "the helpers of the 'opfs' VFSs",
    marker: 'sqlite3.config.disable.vfs["opfs-vfs"]) return',
  },
  {
    name: "the 'opfs' VFS (and its proxy worker)",
    marker: 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.opfs) return',
  },
  { name: "the 'opfs-wl' VFS", marker: 'sqlite3.config.disable?.vfs?.["opfs-wl"]) return' },
];

/** The module of the library that holds the initializers. */
export const sqliteApiModule =
  /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]sqlite3-bundler-friendly-[\w-]+\.mjs$/;

const pushed = /^sqlite3ApiBootstrap\.initializers(Async)?\.push$/;

/** Every statement `sqlite3ApiBootstrap.initializers(Async).push(…)` that no other one holds. */
function initializerStatements(code, ast) {
  const found = [];
  const visit = (node) => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (typeof node.type !== 'string') return;
    const callee = node.type === 'ExpressionStatement' ? node.expression.callee : undefined;
    if (callee?.type === 'MemberExpression' && pushed.test(code.slice(callee.start, callee.end))) {
      // An initializer's own async initializer goes with it.
      found.push(node);
      return;
    }
    for (const key of Object.keys(node)) {
      if (key !== 'parent') visit(node[key]);
    }
  };
  visit(ast);
  return found;
}

/**
 * `code` (the library's module) with the unused initializers blanked. `parse` gives its ESTree
 * (Vite's `parseAst`). Throws when one of them is not found exactly once.
 */
export function withoutUnusedSqliteParts(code, parse) {
  const statements = initializerStatements(code, parse(code));
  let result = code;
  for (const { name, marker } of unusedSqliteParts) {
    const holding = statements.filter((s) => code.slice(s.start, s.end).includes(marker));
    if (holding.length !== 1) {
      throw new Error(
        `@sqlite.org/sqlite-wasm: ${name} was found ${holding.length} times, not once; ` +
          'this version of the library needs scripts/sqlite-unused-parts.mjs checked again',
      );
    }
    const [{ start, end }] = holding;
    result =
      result.slice(0, start) + result.slice(start, end).replace(/[^\n]/g, ' ') + result.slice(end);
  }
  return result;
}
