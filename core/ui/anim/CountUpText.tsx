import { useEffect, useRef, useState } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { formatMoney } from '@ui/format';
import { reduceMotion } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { countUpValue, timings } from './curves';

export type CountUpTextProps = {
  /** Whole rupees. */
  amount: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
};

/**
 * A money amount that counts from the number shown to a new one. The first display shows the
 * amount at once; under reduced motion it is always plain text.
 */
export function CountUpText({ amount: given, style, testID, numberOfLines }: CountUpTextProps) {
  // a bad amount counts as 0, so the count never runs from or towards NaN
  const amount = Number.isFinite(given) ? given : 0;
  const [shown, setShown] = useState(amount);
  const shownRef = useRef(amount);
  const frame = useRef<number | null>(null);
  const quiet = reduceMotion.value;

  useEffect(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    const from = shownRef.current;
    if (quiet || from === amount) {
      shownRef.current = amount;
      setShown(amount);
      return;
    }
    const start = Date.now();
    const step = () => {
      const t = (Date.now() - start) / timings.countUpMs;
      const next = countUpValue(from, amount, t);
      shownRef.current = next;
      setShown(next);
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, [amount, quiet]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );

  return (
    <Text testID={testID} style={style} numberOfLines={numberOfLines}>
      {formatMoney(quiet ? amount : shown)}
    </Text>
  );
}
