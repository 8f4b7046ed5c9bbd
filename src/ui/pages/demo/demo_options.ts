/** A whole number the demo's hash sets ("#demo=views&rows=1000"), within `min`…`max`. */
export function demoNumberOption(hash: string, name: string, min: number, max: number): number | null {
  const raw = new URLSearchParams(hash.replace(/^#/, '')).get(name);
  if (raw === null || !/^\d+$/.test(raw)) return null;
  const value = Number(raw);
  return value >= min && value <= max ? value : null;
}

/**
 * With "&photos=N" (the scroll bench) rows and cards show pictures of their own,
 * `N` distinct raster files served beside the app (`demo-photos/<set>-<n>.png`),
 * as a real feed has; without it, the demo's drawn pictures.
 */
export function demoServedPhoto(hash: string, set: 'row' | 'card', index: number): string | null {
  const count = demoNumberOption(hash, 'photos', 1, 100_000);
  if (count === null) return null;
  return new URL(`demo-photos/${set}-${index % count}.png`, document.baseURI).href;
}
