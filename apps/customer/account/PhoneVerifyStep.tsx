/*
 * Sends a code to the customer's number as soon as the step appears, takes the digits, and hands
 * the caller a token once the service accepts them. The mode decides between a message and a call,
 * and with it the texts and the number of boxes. A sent code starts a countdown that holds back
 * the resend link. Verification starts from the last digit or from the button, and both run
 * through the same function. After a wait, the code checks that the step is still mounted before
 * it touches state or calls back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiError } from '@core/apiError';
import type { VerifyPurpose } from '@core/serviceCalls';
import { failureText, tr } from '@ui/texts';
import { slopToReach } from '@ui/a11y';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { MxButton } from '@ui/controls/MxButton';
import { OptionalTextRow } from '@ui/views/Rows';
import { Text } from '@ui/paragraph';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { useAppStores } from '@app/storesContext';

import { sendVerifyCode, verifyPhoneCode } from './accountActions';
import { CodeField } from './CodeField';
import { EmojiBadge } from './EmojiBadge';
import { codeLengthOf, verifyKindOf } from './loginMode';
import { canResend, resendCountdownSeconds, resendText, verifyNumberLine } from './signUpRules';
import { useTextController } from './textController';

export type PhoneVerifyStepProps = {
  /** The 11-digit form of the number. */
  phone: string;
  /**
   * Picks the kind of check and the code's length, and is passed on with both the send and the
   * verify request.
   */
  mode: string;
  purpose: VerifyPurpose;
  onVerified: (verifyToken: string) => void;
  /**
   * Without it the link for another number is not drawn, as on the forgotten-password page, where
   * the number comes from the route.
   */
  onChangeNumber?: () => void;
  /** Overrides the build setting, for tests. */
  fillDevCode?: boolean;
};

/** One periodic one-second timer; a new start replaces the running one. */
function useCountdown(isMounted: () => boolean) {
  const [secondsLeft, setSecondsLeft] = useState(0);
  // A ref and not state, because the handle is never drawn and must be readable at once by the
  // next start or stop.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(() => {
    stop();
    // The count is kept in a local variable, since the interval's callback would go on seeing
    // `secondsLeft` from the render that created it. From a start of 3 the display goes 3, 2, 1,
    // 0, and the third tick clears the timer.
    let left = resendCountdownSeconds;
    setSecondsLeft(left);
    timer.current = setInterval(() => {
      if (!isMounted()) {
        stop();
        return;
      }
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) stop();
    }, 1000);
  }, [isMounted, stop]);
  // The effect does nothing but return `stop` as its cleanup, which ends the timer on unmount.
  useEffect(() => stop, [stop]);
  return { secondsLeft, start };
}

/** Proves that the customer holds the number: an SMS code, or the last digits of a missed call. */
export function PhoneVerifyStep({
  phone,
  mode,
  purpose,
  onVerified,
  onChangeNumber,
  fillDevCode,
}: PhoneVerifyStepProps) {
  const { client } = useAppStores();
  const isMounted = useIsMounted();
  const code = useTextController();
  // Taken out of the controller so that `send` can depend on the setter alone and not on an object
  // whose text changes with the typing.
  const setCode = code.setText;
  const [error, setError] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [isSending, setSending] = useState(false);
  // Set by each successful send and null before the first. A failed resend leaves the earlier id
  // in place, so verification still refers to the last call that went through.
  const callId = useRef<string | null>(null);
  // A ref changes at once, so a second call before the next render already sees it; state would
  // let both through.
  const isVerifying = useRef(false);
  const countdown = useCountdown(isMounted);
  const startCountdown = countdown.start;
  const isCall = verifyKindOf(mode) === 'call';
  const length = codeLengthOf(mode);

  // The countdown starts only after a successful send, so a failure does not make the customer
  // wait for the next try. The earlier status text also survives a failure, with the error shown
  // beside it.
  const send = useCallback(async () => {
    setError(null);
    setSending(true);
    try {
      const sent = await sendVerifyCode(client, phone, mode, fillDevCode);
      if (!isMounted()) return;
      callId.current = sent.callId;
      setStatus(tr(isCall ? 'callSent' : 'codeSent'));
      // Only shown: the customer still taps Verify.
      if (sent.devCode !== null) setCode(sent.devCode);
      startCountdown();
    } catch (e) {
      if (isMounted()) setError(failureText(e));
    } finally {
      if (isMounted()) setSending(false);
    }
  }, [client, fillDevCode, isCall, isMounted, mode, phone, setCode, startCountdown]);

  // Once when shown; coming back to this step makes a new one, which sends again.
  const hasSent = useRef(false);
  // The effect runs again whenever `send` gets a new identity, for example after a change of mode.
  // The ref keeps such a run from sending another code.
  useEffect(() => {
    if (hasSent.current) return;
    hasSent.current = true;
    void send();
  }, [send]);

  const verify = async (typed: string) => {
    // A complete code and a tap on the button can come together.
    if (isVerifying.current) return;
    // This return has to come before the flag is set, because only the `finally` below clears it.
    if (typed.length !== length) {
      setError(tr(isCall ? 'callHint' : 'enterCode'));
      return;
    }
    isVerifying.current = true;
    try {
      const token = await verifyPhoneCode(client, {
        mode,
        phone,
        callId: callId.current,
        code: typed,
        purpose,
      });
      if (isMounted()) onVerified(token);
    } catch (e) {
      // Returning from here still runs the `finally`, so the flag is released in this case too.
      if (!isMounted()) return;
      setError(failureText(e));
      // A wrong code makes room for a new try; after a lost connection the code may still be good.
      if (e instanceof ApiError) setCode('');
    } finally {
      isVerifying.current = false;
    }
  };

  // While a send is running or seconds are left, the link below loses its handler as well as its
  // colour.
  const isResendable = canResend(countdown.secondsLeft, isSending);
  // The dots appear only during the first send. A resend keeps the earlier status until the new
  // one replaces it, and a failed first send leaves the line blank.
  const statusText = status ?? (isSending ? '…' : '');

  return (
    <View testID="verify.step">
      <EmojiBadge emoji={isCall ? '📞' : '📩'} />
      <Text style={[headingStyle(24), styles.centred]}>{tr(isCall ? 'callTitle' : 'verifyTitle')}</Text>
      <Text
        style={[bodyStyle(13.5, 600, colors.muted), styles.centred, styles.status]}
        testID="verify.status"
      >
        {statusText}
      </Text>
      <Text style={[bodyStyle(16, 900), styles.centred, styles.number]} testID="verify.number">
        {verifyNumberLine(phone)}
      </Text>
      {isCall ? (
        <Text style={[bodyStyle(13, 800), styles.centred, styles.digits]}>{tr('lastDigits')}</Text>
      ) : null}
      <View style={styles.code}>
        <CodeField
          controller={code}
          length={length}
          onComplete={(complete) => void verify(complete)}
          label={tr(isCall ? 'lastDigits' : 'enterCode')}
          testID="verify.code"
        />
      </View>
      <View style={styles.resendRow}>
        <Text style={bodyStyle(13, 600, colors.muted)}>{`${tr('didntGet')} `}</Text>
        <Pressable
          onPress={isResendable ? () => void send() : undefined}
          disabled={!isResendable}
          role="button"
          aria-disabled={!isResendable}
          hitSlop={textLinkSlop}
          testID="verify.resend"
        >
          <Text style={bodyStyle(13.5, 900, isResendable ? colors.ink : colors.muted)}>
            {resendText(tr('resend'), countdown.secondsLeft)}
          </Text>
        </Pressable>
      </View>
      <OptionalTextRow text={error} testID="verify.error" />
      <MxButton
        label={tr('verify')}
        kind="dark"
        expand
        height={56}
        onPress={() => verify(code.text)}
        testID="verify.submit"
      />
      {onChangeNumber ? (
        <Pressable
          onPress={onChangeNumber}
          role="button"
          style={styles.changeNumber}
          testID="verify.changeNumber"
        >
          <Text style={bodyStyle(14, 800, colors.secondaryText)}>{`← ${tr('changeNumber')}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// the resend link keeps its look; its touch area reaches 48 high
const textLinkSlop = slopToReach(48, 20);

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  status: { marginTop: 8, minHeight: 20 },
  number: { marginTop: 4, writingDirection: 'ltr' },
  digits: { marginTop: 10 },
  code: { marginTop: 16 },
  resendRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 14,
    marginBottom: 12,
  },
  changeNumber: { alignSelf: 'center', paddingVertical: 14, marginTop: 4 },
});
