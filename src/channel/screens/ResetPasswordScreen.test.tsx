/*
 * Checks the reset button around a failing request, with the login APIs mocked. The request is
 * held open while the button is inspected, then rejected by hand, so one case covers both ends of
 * the busy state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installTestRuntime } from '../../../testing/testRuntime';
import { Language } from '../../i18n';
import { emailResetPWDAPI } from '../loginApis';
import { ResetPasswordScreen } from './ResetPasswordScreen';

vi.mock('../loginApis', () => ({ emailResetPWDAPI: vi.fn(), mobileResetPWDAPI: vi.fn() }));

let stop: () => void;
beforeEach(() => {
  stop = installTestRuntime();
  Language.local = 'zh_Hant';
});
afterEach(() => stop());

/**
 * A non-empty emailKey sends the reset down the email branch, the one given an implementation
 * below.
 */
const params: Record<string, string> = { emailKey: 'k1', captcha: '123456', pp: 'someone' };
const navigation = { getParam: (name: string) => params[name] ?? '', addListener: () => ({ remove() {} }) };

describe('the reset button', () => {
  it('is disabled while the request runs and usable again after a request that threw', async () => {
    let fail: (error: Error) => void = () => undefined;
    vi.mocked(emailResetPWDAPI).mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          // Hands the reject function out, so the test decides when the request fails.
          fail = reject;
        }),
    );
    render(<ResetPasswordScreen navigation={navigation as never} />);
    fireEvent.change(screen.getByPlaceholderText('請輸入密碼'), { target: { value: 'abc12345' } });
    const button = () => screen.getByRole('button', { name: '重設密碼' });
    // Awaiting act lets the promise work and the redraw finish before the attribute is read.
    await act(async () => fireEvent.click(button()));
    expect(button().getAttribute('aria-disabled')).toBe('true');
    await act(async () => fail(new Error('socket closed')));
    expect(button().getAttribute('aria-disabled')).not.toBe('true');
  });
});
