import { showToast } from '../../utils/toast_utils';

/** A mainland mobile number: eleven digits, the first of them "1". */
export function isPhoneNumber(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

/**
 * Toasts what is wrong with a typed phone number and answers whether it may be sent; an
 * empty field has its own wording on each screen.
 */
export function checkPhone(phone: string, emptyText: string): boolean {
  if (phone === '') {
    showToast(emptyText);
    return false;
  }
  if (!isPhoneNumber(phone)) {
    showToast('请输入正确的手机号');
    return false;
  }
  return true;
}
