/*
 * Drives the per-channel code countdown through the real button component, with the two send calls
 * of the API stubbed. Requests go through the exported helpers to two module-level managers, so
 * counters, intervals and attached buttons would outlive a test unless reset after it. Fake timers
 * replace the one-second interval, which lets a full minute pass at once.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvallePassportApi } from '../data/api/orvalle_passport_api';
import { VPGetVerify } from '../ui/widgets/vp_input';
import { EmailVerifyType, MobileVerifyType } from '../vp_enums';
import {
  EmailVerifyManager,
  GET_CODE_TEXT,
  MobileVerifyManager,
  requestEmailCode,
  requestSmsCode,
} from './verify_manager';

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const label = () => screen.getByTestId('vp-sms-code-button').textContent;

beforeEach(() => vi.useFakeTimers());
// The managers are reset while the fake timers are still in place, so a running interval is
// cleared by the same clock that created it.
afterEach(() => {
  MobileVerifyManager.resetForTests();
  EmailVerifyManager.resetForTests();
  vi.useRealTimers();
});

describe('the SMS countdown', () => {
  it('60 seconds: "(59)重新获取" after 1 s, "获取验证码" again after 60 s', async () => {
    const send = vi.spyOn(OrvallePassportApi, 'sendSmsCode').mockResolvedValue(60);
    render(<VPGetVerify onTap={() => {}} />);
    await act(() => requestSmsCode('13800138000'));
    expect(send).toHaveBeenCalledWith('13800138000', MobileVerifyType.login);
    // The counter is already 60 here, but starting a countdown paints nothing; the first tick
    // does, with 59.
    expect(label()).toBe(GET_CODE_TEXT);
    advance(1000);
    expect(label()).toBe('(59)重新获取');
    expect(screen.getByText('(59)重新获取')).toHaveClass('vp-code-button-disabled');
    // With the second above this makes 59 ticks, so 60 - 59 = 1 is left and the button is still
    // disabled.
    advance(58_000);
    expect(label()).toBe('(1)重新获取');
    advance(1000);
    expect(label()).toBe(GET_CODE_TEXT);
  });

  it.each([
    [30, 30],
    [0, 0],
    [null, 0],
  ])('an answer of %j counts %i s', async (left, counted) => {
    vi.spyOn(OrvallePassportApi, 'sendSmsCode').mockResolvedValue(left);
    await requestSmsCode('13800138000');
    expect(MobileVerifyManager.counter).toBe(counted);
  });

  it('a request while counting sends nothing; the e-mail channel counts on its own', async () => {
    const sms = vi.spyOn(OrvallePassportApi, 'sendSmsCode').mockResolvedValue(60);
    const mail = vi.spyOn(OrvallePassportApi, 'sendEmailCode').mockResolvedValue(60);
    await requestSmsCode('13800138000', MobileVerifyType.bind);
    // Five ticks leave 60 - 5 = 55, which is at least 1, so the next request returns before
    // sending.
    advance(5000);
    await requestSmsCode('13800138000', MobileVerifyType.bind);
    expect(sms).toHaveBeenCalledTimes(1);
    await requestEmailCode('a@example.cn', EmailVerifyType.forget);
    expect(mail).toHaveBeenCalledWith('a@example.cn', EmailVerifyType.forget);
    expect([MobileVerifyManager.counter, EmailVerifyManager.counter]).toEqual([55, 60]);
  });

  it('a button that comes up mid-count shows the count at once; the lower one resumes when the upper goes', async () => {
    vi.spyOn(OrvallePassportApi, 'sendSmsCode').mockResolvedValue(60);
    const lower = render(<VPGetVerify onTap={() => {}} />);
    await act(() => requestSmsCode('13800138000'));
    advance(3000);
    const upper = render(<VPGetVerify onTap={() => {}} />);
    const [lowerButton, upperButton] = screen.getAllByTestId('vp-sms-code-button');
    expect(upperButton.textContent).toBe('(57)重新获取');
    advance(2000);
    expect(upperButton.textContent).toBe('(55)重新获取');
    // Ticks paint only the top button, so the lower one still reads 57 until this detach repaints
    // it with 55, without waiting for a tick.
    upper.unmount();
    expect(lowerButton.textContent).toBe('(55)重新获取');
    advance(1000);
    expect(lowerButton.textContent).toBe('(54)重新获取');
    lower.unmount();
  });
});
