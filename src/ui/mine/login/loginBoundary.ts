import type { UserInfo } from '../../../model/UserInfo';
import { navigator } from '../../../navigation';
import { loadDefaultAddress } from '../../../utils/defaultAddress';
import { LoginSuccessEvent } from '../../../utils/EventUtil';
import { Global, type ShownUser } from '../../../utils/Global';

/**
 * Whether the pages left under a login may come back to the user of that login (`user`, null when
 * not known). Only the user they were built for may find them; while nobody had been logged in
 * they hold nobody's data.
 */
export function isSameUser(before: ShownUser, user: number | null): boolean {
  if (before === null) return true;
  return before !== 'unknown' && user != null && before === user;
}

/** Removes every page above the main frame, with its state and argument, and rebuilds the tabs. */
export function startOver(): void {
  Global.instance.startNewSession();
  if (navigator.stack.some((e) => e.name === 'MainPage')) navigator.popUntil('MainPage');
}

/**
 * Ends a login whose user record has arrived: stores the user, loads their default address (a
 * purchase opened next must find it), announces the login and closes every login page. Another
 * user than the one the pages were built for (`before`) lands on the main frame instead.
 */
export async function completeLogin(user: UserInfo, before: ShownUser): Promise<void> {
  const g = Global.instance;
  void g.updateUserInfo(user);
  await loadDefaultAddress();
  g.eventBus.fire(new LoginSuccessEvent());
  if (isSameUser(before, user.id ?? null)) navigator.popFrom('LoginPage');
  else startOver();
}

/**
 * The login page closed over a stored token whose user record never arrived: whoever that is, the
 * pages under it were built for someone else unless nobody was logged in. Either way the tabs are
 * built afresh, and the Mine tab reads the record before it names anyone.
 */
export function leaveUnreadLogin(before: ShownUser): void {
  if (isSameUser(before, null)) Global.instance.startNewSession();
  else startOver();
}
