import { isPhoneNumber } from '../../login/phone_number';

/** What a student fills in before signing. */
export interface SignerFields {
  name: string;
  phone: string;
  code: string;
  idCard: string;
}

export const emptySigner: SignerFields = { name: '', phone: '', code: '', idCard: '' };

/** An ID card number keeps only digits and an upper-case X, at most 18 of them. */
export const idCardText = (typed: string) => typed.replace(/[^0-9X]/g, '').slice(0, 18);

/** The first refusal of the form, in the order the fields are shown; undefined when it passes. */
export function signerRefusal({ name, phone, code, idCard }: SignerFields): string | undefined {
  if (name === '') return '请输入姓名';
  if (phone === '') return '请输入手机号';
  if (!isPhoneNumber(phone)) return '请输入正确的手机号';
  if (code === '') return '请输入验证码';
  if (idCard === '') return '请输入身份证号';
  if (idCard.length !== 18) return '请输入正确的身份证号';
  return undefined;
}
