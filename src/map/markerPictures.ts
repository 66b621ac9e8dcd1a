import markerA from './assets/marker_a.svg';
import markerB from './assets/marker_b.svg';

/** The folder of the map component's own pictures, in front of the icon paths that name them. */
export const MAP_ASSET_FOLDER = 'map/';

/** The component's two built-in marker pictures, by the file names that icon paths end in. */
const builtIn = new Map([
  ['/marker_a.png', markerA],
  ['/marker_b.png', markerB],
]);

/** The file name of `path` that names a built-in picture ("/marker_a.png"); none for any other. */
export function builtInMarkerName(path: string): string | null {
  for (const name of builtIn.keys()) if (path.endsWith(name)) return name;
  return null;
}

/** The address of the built-in picture that a path in the component's folder names; none for others. */
export function builtInMarkerUrl(path: string): string | null {
  if (!path.startsWith(MAP_ASSET_FOLDER)) return null;
  const name = builtInMarkerName(path);
  return name === null ? null : (builtIn.get(name) ?? null);
}
