import { navigator } from '../../../navigation';

/** True while the page of `key` is the one shown: taps and late replies act only then. */
export function isTopPage(key: number): boolean {
  return navigator.current?.key === key;
}

/** Closes the page of `key` one step, only if it is still the page shown. */
export function closePage(key: number): void {
  if (isTopPage(key)) navigator.pop();
}

/**
 * After a successful payment: back to the route named `backPageName` below this page; when that
 * route is not on the stack, back to the main frame; with no name, one step. Never empties the stack.
 */
export function returnAfterPayment(key: number, backPageName: string | null | undefined): void {
  const stack = navigator.stack;
  const me = stack.findIndex((e) => e.key === key);
  if (me < 0) return;
  if (!backPageName) {
    closePage(key);
    return;
  }
  const below = stack.slice(0, me);
  const target = below.some((e) => e.name === backPageName) ? backPageName : below.some((e) => e.name === 'MainPage') ? 'MainPage' : null;
  if (target) navigator.popUntil(target);
  else closePage(key);
}
