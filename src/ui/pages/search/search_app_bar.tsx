/*
 * Renders the search bar around an input whose text is held locally. Typing changes the local text
 * and reports it, submitting the form hands it over as the search, and the clear button does both
 * with an empty text. A new keyword from the page replaces the local text during render.
 */
import { useEffect, useState, type FormEvent, type RefObject } from 'react';
import { LogUtil } from '../../../utils/log_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';

const SEARCH_HINT_TEXT = '搜索';

export interface SearchAppBarProps {
  /** The search field; the page reads its focus and gives it back after a clear. */
  inputRef: RefObject<HTMLInputElement | null>;
  text: string;
  onSubmit: (text: string) => void;
  onChanged: (text: string) => void;
  onCancel: () => void;
  /**
   * In pixels; 60 when the page gives none.
   */
  height?: number;
}

/** The back arrow and the pill-shaped search box with its clear button; the field takes the focus at once. */
export function SearchAppBar({
  inputRef,
  text,
  onSubmit,
  onChanged,
  onCancel,
  height = 60,
}: SearchAppBarProps) {
  const [value, setValue] = useState(text);
  // The page puts a keyword into the field (a chip, a hint, a clear).
  const [given, setGiven] = useState(text);
  // Compared with the last keyword received, not with the typed text, so typing survives a
  // re-render with the same prop. If the page gave "a" and the user typed "ab", "ab" stays until
  // the page gives something else. Setting state during render makes React render again at once,
  // before the old text is painted.
  if (text !== given) {
    setGiven(text);
    setValue(text);
  }
  useEffect(() => inputRef.current?.focus(), [inputRef]);

  const change = (next: string) => {
    setValue(next);
    onChanged(next);
  };
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    e.preventDefault();
    onSubmit(value);
  };
  // Clearing also submits the empty text, so the page hears of it twice: first as a search, then
  // as a change.
  const clear = () => {
    LogUtil.printValue('delete click...');
    inputRef.current?.focus();
    setValue('');
    onSubmit('');
    onChanged('');
  };

  // A click into the field reports the text through onChanged even when nothing was edited, so the
  // page must accept the same text repeatedly.
  return (
    <div className="search-app-bar" style={{ height }}>
      <GestureFrame
        onTap={onCancel}
        className="search-back"
        role="button"
        aria-label="返回"
        data-testid="search-back"
      >
        <LocalImage name="ic_back_arrow" width={20} height={20} />
      </GestureFrame>
      <form className="search-box" role="search" action="" onSubmit={submit}>
        <LocalImage name="ic_search" width={18} height={18} />
        <input
          ref={inputRef}
          className="search-input"
          type="search"
          enterKeyHint="search"
          placeholder={SEARCH_HINT_TEXT}
          aria-label={SEARCH_HINT_TEXT}
          autoComplete="off"
          value={value}
          onChange={(e) => change(e.target.value)}
          onClick={() => onChanged(value)}
          data-testid="search-input"
        />
        {value !== '' ? (
          <GestureFrame
            onTap={clear}
            className="search-clear"
            role="button"
            aria-label="清除"
            data-testid="search-clear"
          >
            <LocalImage name="ic_search_cancel" width={18} height={18} />
          </GestureFrame>
        ) : null}
      </form>
    </div>
  );
}
