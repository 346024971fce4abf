import { useEffect, useRef, useState, type RefObject } from 'react';

import { useIsMounted } from '@ui/controls/useIsMounted';
import { useAppStores } from '@app/storesContext';

export type LoginModeAnswer = {
  /** The service's sign-in mode; null until it has answered. */
  mode: string | null;
  /** The one request, for a step that must wait for its answer rather than ask again. */
  answer: RefObject<Promise<string> | null>;
};

/** The sign-in mode, asked once when the form is made ("password" whenever the service does not say). */
export function useLoginMode(): LoginModeAnswer {
  const { client } = useAppStores();
  const isMounted = useIsMounted();
  const [mode, setMode] = useState<string | null>(null);
  const answer = useRef<Promise<string> | null>(null);
  useEffect(() => {
    const pending = client.fetchLoginMode();
    answer.current = pending;
    void pending.then((known) => {
      if (isMounted()) setMode(known);
    });
  }, [client, isMounted]);
  return { mode, answer };
}
