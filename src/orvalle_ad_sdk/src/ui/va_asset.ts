/** The package's own pictures, under the package's asset folder. */
export function vaAsset(name: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base}assets/orvalle_ad_sdk/images/${name}.svg`;
}
