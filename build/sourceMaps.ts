import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the source maps of a build in `outDir` go: beside it, never inside what ships. */
export const sourceMapDir = (outDir: string): string => `${resolve(outDir)}-sourcemaps`;

/**
 * Moves the source maps of a build made with `sourcemap: 'hidden'` (no reference in the scripts) out
 * of the output folder, to be kept for reading crash reports.
 */
export function sourceMapsOutside(): Plugin {
  let hidden = false;
  return {
    name: 'velmora:source-maps-outside',
    apply: 'build',
    configResolved(config) {
      hidden = config.build.sourcemap === 'hidden';
    },
    writeBundle(options) {
      if (!hidden || !options.dir) return;
      const outDir = options.dir;
      const target = sourceMapDir(outDir);
      rmSync(target, { recursive: true, force: true });
      for (const file of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
        if (!file.endsWith('.map')) continue;
        const to = join(target, file);
        mkdirSync(dirname(to), { recursive: true });
        renameSync(join(outDir, file), to);
      }
    },
  };
}
