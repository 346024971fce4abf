/*
 * Drives the language switch by taps and follows the result in three places: the shared
 * appLanguage value, the texts of a neighbour on the same screen, and the choice stored under
 * mx_lang. Checked state and label colour together show which language is current. The offline
 * case uses a fake text source whose isOnline flag the test flips between two taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preferences } from '@core/platform/preferences';
import { appLanguage, tr, useLanguage } from '@ui/texts';
import { fakeRightToLeftTexts } from '@ui/testing/rightToLeftTextsFake';
import { colors } from '@ui/theme';

import { LanguagePill } from '../LanguagePill';

/**
 * Plays the rest of a page: useLanguage renders it again on a switch, and tr then reads the new
 * text.
 */
function Title() {
  useLanguage();
  return <Text testID="title">{tr('signIn')}</Text>;
}

function textColour(label: string): unknown {
  // In right to left a paragraph begins with a direction mark, so the label is matched within it.
  const style = screen.getByText(label, { exact: false }).props.style as unknown;
  // The style may be one object or a list. Merging from left to right lets a later part win, as
  // React Native does, and a null part adds nothing.
  const flat = (Array.isArray(style) ? style : [style]).reduce<Record<string, unknown>>(
    (all, part) => ({ ...all, ...(part as Record<string, unknown>) }),
    {},
  );
  return flat.color;
}

afterEach(async () => {
  jest.restoreAllMocks();
  // Setting the language can render listening components again, so it runs inside act.
  act(() => {
    appLanguage.value = 'en';
  });
  // A choice left in storage would break the offline test, which expects null there.
  await preferences.removeItem('mx_lang');
});

describe('LanguagePill', () => {
  it('shows the three languages in their own scripts and marks the current one', () => {
    render(<LanguagePill />);
    expect(screen.getByTestId('language.en')).toBeChecked();
    expect(screen.getByTestId('language.ur')).not.toBeChecked();
    expect(textColour('English')).toBe(colors.brandYellow);
    expect(textColour('اردو')).toBe(colors.muted);
    expect(textColour('سنڌي')).toBe(colors.muted);
  });

  it('switches every text at once and saves the choice', async () => {
    render(
      <>
        <Title />
        <LanguagePill />
      </>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('Sign in');

    fireEvent.press(screen.getByText('سنڌي'));
    expect(appLanguage.value).toBe('sd');
    expect(screen.getByTestId('title')).toHaveTextContent('سائن ان ڪريو');
    expect(screen.getByTestId('language.sd')).toBeChecked();
    expect(textColour('سنڌي')).toBe(colors.brandYellow);
    expect(textColour('English')).toBe(colors.muted);

    // The app is in Sindhi by now, so this label can carry a direction mark and an exact match
    // could miss it.
    fireEvent.press(screen.getByText('اردو', { exact: false }));
    expect(screen.getByTestId('title')).toHaveTextContent('سائن ان کریں');
    expect(await preferences.getItem('mx_lang')).toBe('ur');

    fireEvent.press(screen.getByText('English', { exact: false }));
    expect(screen.getByTestId('title')).toHaveTextContent('Sign in');
    expect(await preferences.getItem('mx_lang')).toBe('en');
  });

  it('stays in the language and tells the page when the texts cannot be fetched, then switches once they can', async () => {
    const texts = fakeRightToLeftTexts();
    texts.isOnline = false;
    const onSwitched = jest.fn();
    render(
      <>
        <Title />
        <LanguagePill onSwitched={onSwitched} />
      </>,
    );
    // The async act lets the failed fetch settle before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByText('اردو'));
    });
    expect(onSwitched).toHaveBeenLastCalledWith('No internet connection');
    expect(screen.getByTestId('title')).toHaveTextContent('Sign in');
    expect(screen.getByTestId('language.en')).toBeChecked();
    // A failed switch must save nothing, or the stored language would differ from the one on
    // screen.
    expect(await preferences.getItem('mx_lang')).toBeNull();

    texts.isOnline = true;
    await act(async () => {
      fireEvent.press(screen.getByText('اردو'));
    });
    // null reports success. The same tap now works, so the earlier failure does not block another
    // try.
    expect(onSwitched).toHaveBeenLastCalledWith(null);
    expect(screen.getByTestId('title')).toHaveTextContent('سائن ان کریں');
    expect(screen.getByTestId('language.ur')).toBeChecked();
  });

  it('keeps the language when the current choice is tapped again', () => {
    render(<LanguagePill />);
    fireEvent.press(screen.getByText('English'));
    expect(appLanguage.value).toBe('en');
    expect(screen.getByTestId('language.en')).toBeChecked();
  });
});
