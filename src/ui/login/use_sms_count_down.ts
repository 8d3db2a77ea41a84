import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiAccount } from '../../net/api/api_account';
import { showToast } from '../../utils/toast_utils';
import { useSend } from '../base/use_send';
import { checkPhone } from './phone_number';

export const CODE_LABEL = '获取验证码';
export const RESEND_LABEL = '重新获取';

const SECONDS = 60;

export interface SmsCountDown {
  /** The code button's text: "获取验证码", "60s" … "1s", then "重新获取". */
  label: string;
  /** True from a sent code until the label reads "重新获取". */
  isCounting: boolean;
  /**
   * Checks the phone, asks the service to text a code and, once it has, toasts "发送成功"
   * and starts the count-down; a refused number or a failed call starts nothing.
   */
  send(phone: string): Promise<void>;
}

/**
 * The SMS code button of every screen that asks for a code. A new send restarts the
 * count-down at "60s" for a full minute; the timer stops when the screen goes.
 */
export function useSmsCountDown(): SmsCountDown {
  const [label, setLabel] = useState(CODE_LABEL);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const { send: sendOnce } = useSend('send SMS code');

  const cancel = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    cancel();
    let left = SECONDS - 1;
    setLabel(`${SECONDS}s`);
    timer.current = setInterval(() => {
      if (left > 0) {
        setLabel(`${left}s`);
        left -= 1;
      } else {
        cancel();
        setLabel(RESEND_LABEL);
      }
    }, 1000);
  }, [cancel]);

  useEffect(() => cancel, [cancel]);

  const send = useCallback(
    async (phone: string) => {
      if (!checkPhone(phone, '手机号不能为空')) return;
      await sendOnce({
        request: () => ApiAccount.sendSms(phone),
        sent: () => showToast('发送成功'),
        // A reply after the screen has gone must not leave a timer running.
        onScreen: start,
      });
    },
    [sendOnce, start],
  );

  return { label, isCounting: label !== CODE_LABEL && label !== RESEND_LABEL, send };
}
