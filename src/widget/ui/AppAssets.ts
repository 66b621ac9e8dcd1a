// The app's pictures, drawn for it, by the asset paths the screens name them with
// ("assets/images/me_box_1.png" is the drawing "me_box_1").
const drawings = import.meta.glob<string>('../../assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(drawings)) {
  const name = file.slice(file.lastIndexOf('/') + 1, -'.svg'.length);
  byName.set(name, url);
}

export const AppAssets = {
  /** The address of an asset path's picture; none for a path the app has no picture for. */
  url(path: string): string | null {
    const file = path.slice(path.lastIndexOf('/') + 1);
    const dot = file.lastIndexOf('.');
    return byName.get(dot > 0 ? file.slice(0, dot) : file) ?? null;
  },
};
