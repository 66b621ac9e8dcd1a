import type { HarnessBuilder } from './HarnessScreen';

/**
 * One harness entry: given the test's arguments (plain JSON from `page.evaluate`), the control to
 * host. Each area keeps its entries in its own file `src/e2e/harness/entries/<area>.tsx`, exporting
 * `harnessEntries`.
 */
export type HarnessEntry = (args: unknown) => HarnessBuilder;

export type HarnessEntries = Readonly<Record<string, HarnessEntry>>;

const modules = import.meta.glob<{ harnessEntries: HarnessEntries }>('./entries/*.tsx', {
  eager: true,
});

/** Every harness entry of the e2e build, by name. */
export function allHarnessEntries(): Map<string, HarnessEntry> {
  const all = new Map<string, HarnessEntry>();
  for (const [file, m] of Object.entries(modules)) {
    for (const [name, entry] of Object.entries(m.harnessEntries)) {
      if (all.has(name)) throw new Error(`harness entry "${name}" of ${file} is defined twice`);
      all.set(name, entry);
    }
  }
  return all;
}
