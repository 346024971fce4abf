import type { ComponentType, FunctionComponent } from 'react';

import { useValue } from '@core/store';
import { useLanguage } from '@ui/texts';
import { textScale } from '@ui/theme';

/**
 * Navigators keep screens from re-rendering with their parents, so every registered screen
 * listens to the language and the text scale itself: a change re-renders it in place and the
 * stacks keep their state.
 */
export function withScreenTexts<P extends object>(Screen: ComponentType<P>): FunctionComponent<P> {
  function ScreenWithTexts(props: P) {
    useLanguage();
    useValue(textScale);
    return <Screen {...props} />;
  }
  ScreenWithTexts.displayName = `withScreenTexts(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ScreenWithTexts;
}
