// Start-up bundle figures: builds the app and prints the size of what the first page load fetches
// (index.html's script and style, and the modules it preloads) and of the chunks loaded later.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { npx } from './lib/run.mjs';

const built = await npx(['vite', 'build', '--logLevel', 'error']);
if (built !== 0) process.exit(built);

const html = readFileSync('dist/index.html', 'utf8');
const firstLoad = new Set(
  [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const rows = readdirSync('dist/assets')
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => {
    const path = `dist/assets/${f}`;
    return { file: `assets/${f}`, raw: statSync(path).size, gzip: gzipSync(readFileSync(path)).length };
  })
  .sort((a, b) => b.raw - a.raw);

const sum = (list, key) => list.reduce((n, r) => n + r[key], 0);
const start = rows.filter((r) => firstLoad.has(r.file));
const later = rows.filter((r) => !firstLoad.has(r.file));
console.log(`start-up: ${kb(sum(start, 'raw'))} (${kb(sum(start, 'gzip'))} gzip) in ${start.length} files`);
for (const r of start) console.log(`  ${r.file}  ${kb(r.raw)}  ${kb(r.gzip)} gzip`);
console.log(
  `loaded later: ${kb(sum(later, 'raw'))} (${kb(sum(later, 'gzip'))} gzip) in ${later.length} files`,
);
for (const r of later.slice(0, 5)) console.log(`  ${r.file}  ${kb(r.raw)}  ${kb(r.gzip)} gzip`);
