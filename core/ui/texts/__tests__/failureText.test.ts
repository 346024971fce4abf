/*
 * Pins down which words a failure turns into, for screens that show every failure and for flows
 * that show only the service's refusals. An ApiError or a ShownFailure keeps its own message under
 * both rules. Anything else, even a thrown string or undefined, becomes the no-internet text by
 * default and null under 'serviceOnly'.
 */
import { ApiError } from '@core/apiError';

import { ShownFailure, failureText, showFailure } from '../failureText';
import { appLanguage } from '../language';
import { tr } from '../tr';

afterEach(() => {
  appLanguage.value = 'en';
});

describe('the failure text a screen shows', () => {
  it.each<[string, unknown, string]>([
    ['a service refusal', new ApiError('Wrong mobile number or password', 'bad_login', 401), 'Wrong mobile number or password'],
    ['no answer at all', new ApiError('The connection is very slow. Please try again.', null, 0), 'The connection is very slow. Please try again.'],
    ['a storage failure', new Error('preferences write failed'), 'No internet connection'],
    ['a thrown text', 'boom', 'No internet connection'],
    ['nothing', undefined, 'No internet connection'],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it('gives the no-internet text in the current language', () => {
    appLanguage.value = 'ur';
    expect(failureText(new TypeError('x'))).toBe(tr('noInternet'));
    // The line above would also pass if both sides fell back to English, so this one proves that
    // the Urdu text was really used.
    expect(failureText(new TypeError('x'))).not.toBe('No internet connection');
  });
});

describe('a flow that shows only the service\'s refusals', () => {
  it.each<[string, unknown, string | null]>([
    ['a service refusal', new ApiError('Order already cancelled', 'cancelled', 409), 'Order already cancelled'],
    ['no answer at all', new ApiError('No internet connection. Check your data or Wi-Fi.', null, 0), 'No internet connection. Check your data or Wi-Fi.'],
    ['a failure the app words itself', new ShownFailure('Please update the app.'), 'Please update the app.'],
    ['a storage failure', new Error('preferences write failed'), null],
    ['a thrown text', 'boom', null],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure, 'serviceOnly')).toBe(text);
    const shown: string[] = [];
    showFailure(failure, 'serviceOnly', (t) => shown.push(t));
    // A null text must mean that the callback is not called at all, which the empty array shows;
    // otherwise it is called exactly once.
    expect(shown).toEqual(text === null ? [] : [text]);
  });

  it('shows a failure the app words itself under every rule', () => {
    expect(failureText(new ShownFailure('Please update the app.'))).toBe('Please update the app.');
  });
});
