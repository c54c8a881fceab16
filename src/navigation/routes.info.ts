import type { RouteTable } from './Navigator';

// Pages of this area, by route name. Pages outside the start path load in their own chunk.
export const routes: RouteTable = {};
