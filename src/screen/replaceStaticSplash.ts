const spinnerOf = (root: HTMLElement): Animation | undefined =>
  root.querySelector('.sphash-spinner')?.getAnimations?.()[0];

/**
 * Runs the app's first render into `root`, where index.html painted the splash before the code
 * had loaded. The render replaces that splash with the splash screen's own, the same picture; its
 * spinner goes on at the turn the painted one had reached, so the change does not show.
 */
export function replaceStaticSplash(root: HTMLElement, render: () => void): void {
  const turning = spinnerOf(root)?.startTime ?? null;
  render();
  const spinner = spinnerOf(root);
  if (spinner && turning !== null) spinner.startTime = turning;
}
