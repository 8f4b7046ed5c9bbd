/** The model classes a route takes as its argument and the entry need not load to check one. */
export type ArgumentClassName = 'Comment' | 'ThreadBrief' | 'Publisher' | 'BbsPublisher';

type AnyClass = abstract new (...args: never[]) => object;

const classes = new Map<ArgumentClassName, AnyClass>();

/** Called by the class's own module as it loads: no instance of it exists before. */
export function registerArgumentClass(name: ArgumentClassName, cls: AnyClass): void {
  classes.set(name, cls);
}

/**
 * `raw instanceof` the named class, without importing it: before its module
 * has loaded there is no instance of it, so nothing is one.
 */
export function isInstanceOfArgumentClass(name: ArgumentClassName, raw: unknown): boolean {
  const cls = classes.get(name);
  return cls !== undefined && raw instanceof cls;
}
