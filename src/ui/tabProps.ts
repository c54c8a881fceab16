/**
 * What the main frame passes to each of its four tab bodies (`HomePage`, `OrderPage`, `ServicePage`,
 * `MinePage`):
 * - `active`: true while this tab is the one shown. The home, order and mine tabs stay mounted
 *   (hidden) after their first showing, so they keep their state; the service tab is mounted only
 *   while shown. A tab learns that it has become the shown one again from `MainPageChangeEvent`.
 */
export interface TabPageProps {
  active: boolean;
}
