import { useCallback, useEffect, useRef, useState } from 'react';

const IDLE = '获取验证码';
const AGAIN = '重新获取';
const SECONDS = 60;

export interface SmsCountDown {
  /** The code button's text: "获取验证码", "60s" down to "1s", then "重新获取". */
  label: string;
  /** A count-down is running, so the button asks for no new code. */
  running: boolean;
  /** Starts the count-down anew, after a code was sent. */
  start(): void;
}

/** The one-second resend count-down of an SMS code button; it stops when its screen goes. */
export function useSmsCountDown(): SmsCountDown {
  const [label, setLabel] = useState(IDLE);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    let counter = SECONDS - 1;
    setLabel(`${SECONDS}s`);
    timer.current = setInterval(() => {
      if (counter !== 0) {
        setLabel(`${counter}s`);
        counter -= 1;
      } else {
        stop();
        setLabel(AGAIN);
      }
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { label, running: label !== IDLE && label !== AGAIN, start };
}
