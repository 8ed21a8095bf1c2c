/**
 * Route arguments: an object handed to the screen of a pushed route (the case list's `DBListRefresh` for the
 * result and edit screens). Browser history can only keep plain data, so the object stays in this map and the
 * history entry carries its token; a reload finds no object and the screen gets none.
 */
import { useLocation, useNavigate } from 'react-router-dom';

const _args = new Map<string, unknown>();
let _next = 0;

interface ArgState {
  routeArg?: string;
}

/** Pushes the route `name` with `argument` (none when undefined). */
export function useNavigateWithArgument(): (name: string, argument?: unknown) => void {
  const navigate = useNavigate();
  return (name, argument) => {
    let state: ArgState | null = null;
    if (argument !== undefined) {
      const token = `arg${++_next}`;
      _args.set(token, argument);
      state = { routeArg: token };
    }
    navigate(name, { state });
  };
}

/** The argument of the current route, or undefined when it came without one. */
export function useRouteArgument<T>(): T | undefined {
  const state = useLocation().state as ArgState | null;
  return state?.routeArg ? (_args.get(state.routeArg) as T | undefined) : undefined;
}
