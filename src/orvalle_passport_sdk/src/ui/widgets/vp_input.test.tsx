/*
 * Drives the text and password fields through DOM events and checks what the user sees and what
 * `onChange` receives. Fields are found by their hint and buttons by their accessible name, so
 * changing either text breaks these lookups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { INPUT_MAX_LENGTH, PASSWORD_MAX_LENGTH, VPInput, VPInputPassword } from './vp_input';

describe('VPInput', () => {
  it('shows the clear button only while focused and not empty; clearing reports ""', () => {
    const onChange = vi.fn();
    render(<VPInput hint="输入手机号" onChange={onChange} />);
    const field = screen.getByPlaceholderText('输入手机号');
    expect(field).toHaveAttribute('maxLength', String(INPUT_MAX_LENGTH));
    fireEvent.focus(field);
    // Focused but still empty, so one of the two conditions is missing; after the blur below it is
    // the other one.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(field, { target: { value: '138' } });
    fireEvent.blur(field);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.focus(field);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // The exact list also proves that focusing and blurring report nothing.
    expect(onChange.mock.calls).toEqual([['138'], ['']]);
    expect(field).toHaveValue('');
  });

  it('a field that is not editable shows its initial text and clears nothing', () => {
    const onChange = vi.fn();
    render(<VPInput hint="输入手机号" initText="13800138000" editable={false} onChange={onChange} />);
    const field = screen.getByPlaceholderText('输入手机号');
    expect(field).toHaveValue('13800138000');
    expect(field).toHaveAttribute('readonly');
    // The field now has both focus and text, so the clear frame is rendered, but without a tap
    // handler it gets no button role and it holds no picture.
    fireEvent.focus(field);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(document.querySelector('.vp-input-clear img')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('VPInputPassword', () => {
  it('is obscured until the eye is tapped and takes 32 characters', () => {
    // The tap lock runs on a timeout, so the clock must be faked before the first tap for the
    // later advance to release it.
    vi.useFakeTimers();
    render(<VPInputPassword hint="输入登录密码" onChange={() => {}} />);
    const field = screen.getByPlaceholderText('输入登录密码');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('maxLength', String(PASSWORD_MAX_LENGTH));
    expect(PASSWORD_MAX_LENGTH).toBe(32);
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field).toHaveAttribute('type', 'text');
    // The eye sits in a tap frame that ignores taps for 500 ms after one.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field).toHaveAttribute('type', 'password');
    vi.useRealTimers();
  });
});
