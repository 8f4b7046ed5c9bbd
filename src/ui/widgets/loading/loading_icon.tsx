import { Glyph } from '../glyph';
import { EasyLoading } from './easy_loading';

export type LoadingIconKind = 'done' | 'clear' | 'info';

/** A toast's icon, as large as the spinner and in the indicator colour. */
export function LoadingIcon({ kind }: { kind: LoadingIconKind }) {
  const e = EasyLoading.instance;
  return <Glyph name={kind} size={e.indicatorSize} color={e.indicatorColorValue} />;
}
