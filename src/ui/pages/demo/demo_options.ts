/** A whole number the demo's hash sets ("#demo=views&rows=1000"), within `min`…`max`. */
export function demoNumberOption(hash: string, name: string, min: number, max: number): number | null {
  const raw = new URLSearchParams(hash.replace(/^#/, '')).get(name);
  if (raw === null || !/^\d+$/.test(raw)) return null;
  const value = Number(raw);
  return value >= min && value <= max ? value : null;
}
