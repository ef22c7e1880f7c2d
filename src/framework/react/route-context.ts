import { createContext, useContext } from 'react';

/** The id of the route a component renders in (null outside any route, e.g. the root). */
export const RouteContext = createContext<number | null>(null);

export function useRouteId(): number | null {
  return useContext(RouteContext);
}
