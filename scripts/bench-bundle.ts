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

export function measureBundle(root: string): BundleFigures {
  const seen = new Set<string>();
  const pending = pageFiles(root);
  let raw = 0;
  let gzip = 0;
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    const content = readFileSync(join(root, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    if (file.endsWith('.js')) {
      pending.push(...[...content.toString('utf8').matchAll(STATIC_IMPORTS)].map((match) => match[1]!));
    }
  }
  return { files: seen.size, raw, gzip };
}
