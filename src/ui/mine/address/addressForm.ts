import { applyFilters, digitsOnly, maxLength, type InputFilter } from '../auth/inputFilters';

/** The telephone input: first cut to 11 characters, then every non-digit dropped. */
export const phoneFilters: readonly InputFilter[] = [maxLength(11), digitsOnly];

export const filterPhone = (next: string, previous: string): string => applyFilters(phoneFilters, next, previous);

/**
 * The first failed check of the address form, as its toast, or null when the form may be sent.
 * The texts are checked as typed: a name of spaces only is a name.
 */
export function checkAddressForm(name: string, phone: string, detailAddress: string): string | null {
  if (name === '') return '收件人姓名不能为空';
  if (phone === '') return '联系电话不能为空';
  if (detailAddress === '') return '收货地址不能为空';
  return null;
}
