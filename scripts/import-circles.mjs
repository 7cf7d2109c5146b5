// Fails when the files of src/ import each other in a circle, and prints the files of each circle.
// Every import counts, the lazy `import()` calls too, except the loaders of the page references: that one file is
// how a page reaches another feature's page without importing it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = 'src';
const PAGE_REFERENCES = 'src/providers/navigation/page-refs.ts';

const sourceFiles = (folder) =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? sourceFiles(path) : path.endsWith('.ts') ? [path] : [];
  });

const resolveImport = (from, specifier) => {
  const base = resolve(dirname(from), specifier);
  const found = [`${base}.ts`, join(base, 'index.ts')].find((candidate) => existsSync(candidate));
  return found && relative(process.cwd(), found);
};

/** The relative specifiers a file imports: its import and export declarations, and its `import()` calls unless it holds the page references. */
const specifiersOf = (file) => {
  const specifiers = [];
  const lazyCounts = file !== PAGE_REFERENCES;
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      specifiers.push(node.moduleSpecifier.text);
    } else if (lazyCounts && ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && ts.isStringLiteral(node.arguments[0])) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest));
  return specifiers.filter((specifier) => specifier.startsWith('.'));
};

const graph = new Map(sourceFiles(ROOT).map((file) => [file, []]));
for (const file of graph.keys()) {
  graph.set(
    file,
    specifiersOf(file)
      .map((specifier) => resolveImport(file, specifier))
      .filter((target) => graph.has(target)),
  );
}

/** The groups of files that reach each other through their imports (Tarjan's strongly connected components). */
const circles = () => {
  const order = new Map();
  const lowest = new Map();
  const path = [];
  const onPath = new Set();
  const groups = [];
  const visit = (file) => {
    order.set(file, order.size);
    lowest.set(file, order.get(file));
    path.push(file);
    onPath.add(file);
    for (const target of graph.get(file)) {
      if (!order.has(target)) {
        visit(target);
        lowest.set(file, Math.min(lowest.get(file), lowest.get(target)));
      } else if (onPath.has(target)) {
        lowest.set(file, Math.min(lowest.get(file), order.get(target)));
      }
    }
    if (lowest.get(file) === order.get(file)) {
      const group = path.splice(path.indexOf(file));
      group.forEach((member) => onPath.delete(member));
      if (group.length > 1 || graph.get(file).includes(file)) {
        groups.push(group.sort());
      }
    }
  };
  [...graph.keys()].filter((file) => !order.has(file)).forEach(visit);
  return groups;
};

const found = circles();
for (const group of found) {
  console.log(`Import circle of ${group.length} files:\n${group.map((file) => `  ${file}`).join('\n')}`);
}
console.log(found.length === 0 ? `No import circle among the ${graph.size} files of ${ROOT}/.` : `${found.length} import circle(s) in ${ROOT}/.`);
process.exit(found.length === 0 ? 0 : 1);
