/**
 * Which company certification "AuthCompanyPage" shows: an order-issuing company or a service
 * provider. Openers pass it as the "role" entry of the route argument; it lives in this small file
 * so that they need not load the page to name it.
 */
export const CompanyRole = {
  bill: 'CompanyRole.bill',
  service: 'CompanyRole.service',
} as const;
export type CompanyRole = (typeof CompanyRole)[keyof typeof CompanyRole];
