// The initial JavaScript and CSS of a build: the files its index.html loads and every chunk those
// import statically, raw and gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleFigures {
  files: number;
  raw: number;
  gzip: number;
}

/** Scripts and style sheets of the page itself; module preloads are only hints and are followed through the imports. */
const PAGE_FILES = /<(?:script[^>]*\ssrc|link[^>]*rel="stylesheet"[^>]*\shref)="([^"]+)"/g;
/** `import … from "./x.js"`, `import "./x.js"` and `export … from "./x.js"`, not `import("./x.js")`. */
const STATIC_IMPORTS = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

function pageFiles(root: string): string[] {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  return [...html.matchAll(PAGE_FILES)].map((match) => match[1]!).filter((file) => !/^[a-z]+:/i.test(file));
}

/** The initial files of the build in `root`, by name, with their content. */
export function initialFiles(root: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const pending = pageFiles(root);
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (files.has(file)) {
      continue;
    }
    const content = readFileSync(join(root, file));
    files.set(file, content);
    if (file.endsWith('.js')) {
      pending.push(...[...content.toString('utf8').matchAll(STATIC_IMPORTS)].map((match) => match[1]!));
    }
  }
  return files;
}

export function measureBundle(root: string): BundleFigures {
  const contents = [...initialFiles(root).values()];
  return {
    files: contents.length,
    raw: contents.reduce((sum, content) => sum + content.length, 0),
    gzip: contents.reduce((sum, content) => sum + gzipSync(content, { level: 9 }).length, 0),
  };
}
