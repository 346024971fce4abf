import { ApiError } from '@core/apiError';

import { failureText } from '../failureText';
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
    expect(failureText(new TypeError('x'))).not.toBe('No internet connection');
  });
});
