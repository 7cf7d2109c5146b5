// Prints the path of the Chromium that the end-to-end tests and the benchmark drive: CHROMIUM_PATH if
// set, else `chromium` on PATH, else the build shipped in the @sparticuz/chromium dev dependency,
// unpacked on first use into node_modules/.cache (so that a new `npm ci` unpacks it again).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const PACKAGE = '@sparticuz/chromium';

const onPath = () => spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();

// The package unpacks into the temporary folder and reuses any `chromium` it finds there, so this
// process points it at a folder of its own, moved into place only once complete: neither an interrupted
// unpack nor another version's binary is ever picked up.
const unpackedPackage = async () => {
  const manifest = new URL(`../node_modules/${PACKAGE}/package.json`, import.meta.url);
  const { version } = JSON.parse(readFileSync(manifest, 'utf8'));
  const folder = fileURLToPath(new URL(`../node_modules/.cache/chromium-${version}`, import.meta.url));
  const binary = `${folder}/chromium`;
  if (!existsSync(binary)) {
    const staging = `${folder}.${process.pid}`;
    rmSync(staging, { recursive: true, force: true });
    mkdirSync(staging, { recursive: true });
    process.env.TMPDIR = staging;
    const { default: packaged } = await import(PACKAGE);
    await packaged.executablePath();
    renameSync(staging, folder);
  }
  return binary;
};

try {
  console.log(process.env.CHROMIUM_PATH || onPath() || (await unpackedPackage()));
} catch (error) {
  console.error(`No Chromium found (${error}). Set CHROMIUM_PATH, put \`chromium\` on PATH, or run \`npm ci\` to install ${PACKAGE}.`);
  process.exit(1);
}
