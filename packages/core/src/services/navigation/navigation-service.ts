import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
} from "@react-navigation/native";
import type { CredProperties, CredType } from "@ostlex/token-adapter";
import { launchSealing, sealAuthorization } from "./launch-sealing.js";
import type {
  AuthorizationParams,
  PageParamList,
  PageRouteName,
  PageRouteRequest,
} from "./page-params.js";

/**
 * How code outside the screens moves between them: the container's reference, and the one route
 * asked for while the navigator was not yet mounted.
 */
export const navigationRef = createNavigationContainerRef<PageParamList>();

/** A route name with its parameters, optional where the route takes none. */
type RouteArgs<N extends PageRouteName> = undefined extends PageParamList[N]
  ? [name: N, params?: PageParamList[N]]
  : [name: N, params: PageParamList[N]];

let pendingRoute: PageRouteRequest | undefined;
const waitingNavigations: (() => void)[] = [];

/** The route kept for later, if any. */
export function getPendingRoute(): PageRouteRequest | undefined {
  return pendingRoute;
}

const request = <N extends PageRouteName>(name: N, params: PageParamList[N]) =>
  ({ name, params }) as PageRouteRequest;

/** The parameters of a seal request, which open the sealing instead of a screen. */
function sealRequest(params: unknown): AuthorizationParams | undefined {
  const candidate = params as Partial<AuthorizationParams> | undefined;
  return candidate?.authScope === "seal" && candidate.account && candidate.authSession
    ? (candidate as AuthorizationParams)
    : undefined;
}

function pushState(name: PageRouteName, params: unknown): NavigationAction {
  const state = navigationRef.getRootState();
  const routes = [...(state?.routes ?? []), { name, params }];
  return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as Parameters<
    typeof CommonActions.reset
  >[0]);
}

/**
 * A push that keeps the whole stack below: the navigator reset to its current routes followed by
 * the new one, focused.
 */
export function buildPushRouteState<N extends PageRouteName>(
  ...[name, params]: RouteArgs<N>
): NavigationAction {
  return pushState(name, params);
}

/**
 * Opens a route on top of the stack; a seal request launches the sealing instead, which opens
 * `Authorization` once it asks for the credential. Before the navigator is mounted, the request
 * is kept (the latest one only) until `flushPendingRoute`.
 */
export function openRoute<N extends PageRouteName>(...[name, params]: RouteArgs<N>): void {
  if (!navigationRef.isReady()) {
    pendingRoute = request(name, params as PageParamList[N]);
    return;
  }
  const seal = sealRequest(params);
  if (seal) launchSealFromRoute(seal);
  else navigationRef.dispatch(pushState(name, params));
}

/**
 * Back to the closest route of that name below, with the parameters; kept for later like
 * `openRoute` before the navigator is mounted.
 */
export function popToRoute<N extends PageRouteName>(...[name, params]: RouteArgs<N>): void {
  if (!navigationRef.isReady()) {
    pendingRoute = request(name, params as PageParamList[N]);
    return;
  }
  navigationRef.dispatch(StackActions.popTo(name, params));
}

/**
 * The navigator's `navigate`; asked before the navigator is mounted (a link at a cold start),
 * it waits for it instead of being lost.
 */
export function navigate<N extends PageRouteName>(...[name, params]: RouteArgs<N>): void {
  const go = () => (navigationRef.navigate as (n: N, p?: PageParamList[N]) => void)(name, params);
  if (navigationRef.isReady()) go();
  else waitingNavigations.push(go);
}

// The navigations that waited run in the order asked, once the navigator has mounted.
navigationRef.addListener("ready", () => {
  for (const go of waitingNavigations.splice(0)) go();
});

/**
 * Opens the kept route, if any, and forgets it: a seal request launches the sealing, anything
 * else (a kept pop-to too) is navigated to.
 */
export function flushPendingRoute(): void {
  const kept = pendingRoute;
  pendingRoute = undefined;
  if (kept === undefined) return;
  const seal = sealRequest(kept.params);
  if (seal) launchSealFromRoute(seal);
  else navigate(...([kept.name, kept.params] as RouteArgs<PageRouteName>));
}

/** Launches the sealing of a request that a push or a link asked for. */
export function launchSealFromRoute({ account, authSession }: AuthorizationParams): void {
  void launchSealing(
    account,
    authSession,
    (credProperties: CredProperties, credType: CredType, _platformVersion, businessData) =>
      navigationRef.dispatch(
        buildPushRouteState(
          "Authorization",
          sealAuthorization(account, authSession, credProperties, credType, businessData),
        ),
      ),
    () => navigationRef.dispatch(buildPushRouteState("OperationResult", { account, authSession })),
    (code) => popToRoute("ErrorPage", { error: code }),
  );
}

/** A uniformly random unsigned 32-bit number: a new one makes an open screen take its parameters again. */
export function randomPageKey(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0]!;
}

/** Forgets the kept and waiting routes; for tests that start a page again. */
export function resetNavigationService(): void {
  pendingRoute = undefined;
  waitingNavigations.length = 0;
}
