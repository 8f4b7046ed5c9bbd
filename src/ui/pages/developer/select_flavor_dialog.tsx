import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { flavorLabel, flavorTypes, type FlavorType } from '../../../settings/flavor_type';
import { GestureFrame } from '../../widgets/gesture_frame';
import { showDialogRoute, SimpleDialogCard, type DialogRoute } from '../../widgets/ov_alert';
import type { UiContext } from '../../../utils/overlay_state';

export const WHEEL_HEIGHT = 200;
export const WHEEL_ITEM_HEIGHT = 40;
const WHEEL_PADDING = (WHEEL_HEIGHT - WHEEL_ITEM_HEIGHT) / 2;
// The accent's darker shade: small red text on white needs it to be read.
const ACCENT = '#bf3828';
const HAIRLINE = '0.5px solid rgba(60, 60, 67, 0.3)';

function clampIndex(index: number): number {
  return Math.min(flavorTypes.length - 1, Math.max(0, index));
}

export interface SelectFlavorDialogProps {
  route: DialogRoute<void>;
  onSelected: (type: FlavorType) => void;
}

/**
 * The flavour picker: a wheel of every flavour in declared order; the item at
 * the centre is the selection. "确定" closes the dialog, then reports it.
 */
export function SelectFlavorDialog({ route, onSelected }: SelectFlavorDialogProps) {
  const [selected, setSelected] = useState<FlavorType>(flavorTypes[0]);
  const wheel = useRef<HTMLDivElement>(null);

  const scrollToIndex = (index: number, smooth: boolean) => {
    const el = wheel.current;
    if (!el) return;
    const top = index * WHEEL_ITEM_HEIGHT;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
    else el.scrollTop = top;
  };

  useLayoutEffect(() => scrollToIndex(0, false), []);

  const select = (index: number, scroll: boolean) => {
    const i = clampIndex(index);
    setSelected(flavorTypes[i]);
    if (scroll) scrollToIndex(i, true);
  };

  const onKeyDown = (ev: KeyboardEvent<HTMLDivElement>) => {
    const step = ev.key === 'ArrowDown' ? 1 : ev.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    ev.preventDefault();
    select(flavorTypes.indexOf(selected) + step, true);
  };

  const confirm = () => {
    route.pop();
    onSelected(selected);
  };

  return (
    <SimpleDialogCard label="选择渠道">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '16px 20px 8px',
          fontSize: 17,
          color: '#333333',
        }}
      >
        <span style={{ fontWeight: 600 }}>选择渠道</span>
        <span data-testid="flavor-picker-selected" style={{ fontSize: 15, color: ACCENT }}>
          {flavorLabel(selected)}
        </span>
      </div>
      <div style={{ position: 'relative', height: WHEEL_HEIGHT, margin: '0 20px' }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: WHEEL_PADDING,
            height: WHEEL_ITEM_HEIGHT,
            borderTop: HAIRLINE,
            borderBottom: HAIRLINE,
            pointerEvents: 'none',
          }}
        />
        <div
          ref={wheel}
          role="listbox"
          aria-label="渠道"
          aria-activedescendant={`flavor-${selected}`}
          tabIndex={0}
          onKeyDown={onKeyDown}
          onScroll={(ev) => select(Math.round(ev.currentTarget.scrollTop / WHEEL_ITEM_HEIGHT), false)}
          style={{
            height: '100%',
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            outline: 'none',
            boxSizing: 'border-box',
            padding: `${WHEEL_PADDING}px 0`,
          }}
        >
          {flavorTypes.map((type, index) => (
            <div
              key={type}
              id={`flavor-${type}`}
              role="option"
              aria-selected={type === selected}
              onClick={() => select(index, true)}
              style={{
                height: WHEEL_ITEM_HEIGHT,
                lineHeight: `${WHEEL_ITEM_HEIGHT}px`,
                textAlign: 'center',
                scrollSnapAlign: 'center',
                fontSize: type === selected ? 18 : 16,
                color: type === selected ? '#000000' : '#999999',
                cursor: 'pointer',
              }}
            >
              {flavorLabel(type)}
            </div>
          ))}
        </div>
      </div>
      <GestureFrame
        onTap={confirm}
        role="button"
        aria-label="确定"
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderTop: HAIRLINE,
          marginTop: 8,
          fontSize: 17,
          color: ACCENT,
        }}
      >
        确定
      </GestureFrame>
    </SimpleDialogCard>
  );
}

/** Opens the picker; a tap outside closes it without a choice. Settles when it is closed. */
export async function showSelectFlavorDialog(
  context: UiContext,
  onSelected: (type: FlavorType) => void,
): Promise<void> {
  await showDialogRoute<void>({
    context,
    barrierDismissible: true,
    builder: (route) => <SelectFlavorDialog route={route} onSelected={onSelected} />,
  });
}
