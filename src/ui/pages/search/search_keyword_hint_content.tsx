import type { SearchHistory } from '../../../data/protocol/response/search_history';
import type { FilterModel } from '../../../model/filter_model';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { useLogSearchEvent } from './search_contents';

const HIGHLIGHT_COLOR = '#d9402d';

export interface HintRun {
  text: string;
  highlight: boolean;
}

/**
 * How a hint is drawn for the typed text: the typed text highlighted between
 * what comes before and after its first occurrence; the whole hint
 * highlighted when it does not hold the typed text or is just as long.
 */
export function hintRuns(hint: string, typed: string): HintRun[] {
  const at = hint.indexOf(typed);
  if (at < 0 || hint.length === typed.length) return [{ text: hint, highlight: true }];
  return [
    { text: hint.slice(0, at), highlight: false },
    { text: typed, highlight: true },
    { text: hint.slice(at + typed.length), highlight: false },
  ].filter((run) => run.text !== '');
}

/** The hints for the typed text; nothing without hints. */
export function SearchKeywordHintContent({
  filter,
  hints,
  onTap,
}: {
  filter: FilterModel;
  hints: readonly SearchHistory[] | null;
  onTap: (text: string) => void;
}) {
  const logSearchEvent = useLogSearchEvent();
  if (!hints?.length) return null;
  const typed = filter.keyword ?? '';
  return (
    <div className="search-hints" role="list" aria-label="搜索建议" data-testid="search-hints">
      {hints.map((entry, i) => {
        const hint = entry.searchKey ?? '';
        return (
          <GestureFrame
            key={`${i}-${hint}`}
            onTap={() => {
              logSearchEvent((a) => a.logSearchHintClick(entry.searchKey));
              onTap(hint);
            }}
            className="search-hint-row"
            role="listitem"
            tabIndex={0}
            data-testid="search-hint-row"
          >
            <LocalImage name="ic_search_gray" width={16} height={16} />
            <span className="search-hint-text">
              {hintRuns(hint, typed).map((run, k) => (
                <span key={k} style={run.highlight ? { color: HIGHLIGHT_COLOR } : undefined}>
                  {run.text}
                </span>
              ))}
            </span>
          </GestureFrame>
        );
      })}
    </div>
  );
}
