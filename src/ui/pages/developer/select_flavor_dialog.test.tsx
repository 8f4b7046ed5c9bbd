import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlavorType, flavorTypes } from '../../../app/flavor_config';
import { closeAllDialogsForTesting } from '../../widgets/ov_alert';
import { OverlayLayer } from '../../widgets/ov_overlay';
import { showSelectFlavorDialog, WHEEL_ITEM_HEIGHT } from './select_flavor_dialog';

afterEach(() => {
  act(() => closeAllDialogsForTesting());
  vi.useRealTimers();
});

function open() {
  render(<OverlayLayer />);
  const picked: FlavorType[] = [];
  let closed!: Promise<void>;
  act(() => {
    closed = showSelectFlavorDialog(null, (type) => picked.push(type));
  });
  return { picked, closed };
}

describe('SelectFlavorDialog', () => {
  it('lists every flavour in order, the first as "非严格开发人员", and answers it when confirmed at once', async () => {
    const { picked, closed } = open();

    expect(screen.getByText('选择渠道')).toBeInTheDocument();
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['非严格开发人员', ...flavorTypes.slice(1)]);
    expect(screen.getByTestId('flavor-picker-selected')).toHaveTextContent('非严格开发人员');

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await closed;
    expect(picked).toEqual([FlavorType.devFir]);
  });

  it('the item at the centre of the wheel becomes the selection', async () => {
    const { picked, closed } = open();
    const wheel = screen.getByRole('listbox');

    wheel.scrollTop = 9 * WHEEL_ITEM_HEIGHT + 12;
    fireEvent.scroll(wheel);
    expect(screen.getByTestId('flavor-picker-selected')).toHaveTextContent('preFir');
    expect(screen.getByRole('option', { name: 'preFir' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await closed;
    expect(picked).toEqual([FlavorType.orvalle]);
  });

  it('a tap outside closes it without a choice', async () => {
    const { picked, closed } = open();
    fireEvent.click(screen.getByTestId('ov-dialog-barrier'));
    await closed;
    expect(picked).toEqual([]);
  });
});
