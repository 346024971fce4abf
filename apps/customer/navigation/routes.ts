/**
 * Every stack screen of the app, its params and, for a screen that answers, its answer type.
 *
 * Adding a screen:
 * 1. Add `Name: { ...params }` to `StackParams` (`undefined` when it takes none).
 * 2. When it answers a value, add `Name: AnswerType` to `ScreenAnswers`.
 * 3. Register the component once in `stackScreens.tsx` (the compiler asks for it there); it is
 *    wrapped for language changes there, so the screen does not listen to the language itself.
 * The screen takes `StackScreenProps<'Name'>`. Callers open it with
 * `push(navigation, 'Name', params)`, or with `await pushForResult(navigation, 'Name', params)`
 * when it answers; the answering screen gets its `finish` from `useScreenResult('Name', ...)`.
 * Every tab stack and the first-address stack can push every screen listed here.
 */
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import type { JsonMap } from '@core/json';
import type { MapPoint } from '@core/platform/mapTypes';

import type { DishChoice } from '../menu/dishChoice';
import type { MenuItem } from '../menu/menuItem';

// ---- Tabs ----

export const TAB_HOME = 0;
export const TAB_STORES = 1;
export const TAB_ORDERS = 2;
export const TAB_PROFILE = 3;
/** In the middle of the bar, but the last number. */
export const TAB_CART = 4;

/** A tab by its number: 0 home, 1 stores, 2 orders, 3 profile, 4 cart. */
export type TabIndex =
  typeof TAB_HOME | typeof TAB_STORES | typeof TAB_ORDERS | typeof TAB_PROFILE | typeof TAB_CART;

export const tabIndices: readonly TabIndex[] = [TAB_HOME, TAB_STORES, TAB_ORDERS, TAB_PROFILE, TAB_CART];

export const tabRouteNames = ['HomeTab', 'StoresTab', 'OrdersTab', 'ProfileTab', 'CartTab'] as const;

/** A number from elsewhere (the navigator's index) as a tab; anything else is the home tab. */
export function asTabIndex(n: number): TabIndex {
  return tabIndices.find((tab) => tab === n) ?? TAB_HOME;
}

// ---- Stack screens ----

/** What the shop page opens on. */
export type ShopScreenParams = {
  shopId: number;
  /** A dish to select, scroll to and make glow once the menu has loaded. */
  focusItemId?: number | null;
  /** Also open the focus dish's screen once the menu has loaded. */
  openItem?: boolean;
};

/** What the dish screen shows. */
export type DishScreenParams = {
  dish: MenuItem;
  /** The dish's shop; the shop page passes a copy whose "deliveryFee" is filled in. */
  shop: JsonMap | null;
  /** True when opened from this dish's own shop page: the shop card then goes back to it. */
  openedFromShop: boolean;
  /** False hides the add bar. */
  canOrder: boolean;
};

export type StackParams = {
  /** A new address, or the area confirmation of a saved one (an `Address`, as the service sends it). */
  AddressForm: { confirmAddress?: JsonMap | null };
  /** A shop's page, optionally focused on one dish. */
  Shop: ShopScreenParams;
  /** The page of one order (openOrderTracking, the orders list). */
  OrderTracking: { orderId: number };
  /** The full-screen map where the door is pinned, starting at a point. */
  MapPin: { start?: MapPoint; precise?: boolean };
  /** The profile's password change. */
  ChangePassword: undefined;
  /** One dish on a page of its own, with the add bar. */
  Dish: DishScreenParams;
  /** The search page. */
  Search: undefined;
  /** The customer's favourite shops (the profile opens it). */
  Favourites: undefined;
  /** A dish's photo, full screen over its dish screen. */
  DishPhoto: { dish: MenuItem };
  /** The thank-you after an order, with the orders just placed. */
  OrderPlaced: { orders: JsonMap[] };
};

/** What each answering screen gives back to `pushForResult` (null when it closes without one). */
export type ScreenAnswers = {
  /** True once the address was saved (and selected). */
  AddressForm: boolean;
  /** The pinned door. */
  MapPin: MapPoint;
  /** The size, add-ons and count the customer chose. */
  Dish: DishChoice;
};

export type StackScreenName = keyof StackParams;
export type AnsweringScreen = keyof ScreenAnswers & StackScreenName;

/** The waiter of a screen opened with `pushForResult`. */
export type ResultParams = { resultId?: string };

/** A screen's params as its route carries them. */
export type RouteParams<N extends StackScreenName> = StackParams[N] & ResultParams;

/** The first screen of each stack that holds the shared screens. */
type StackRoots = {
  /** The root of every tab stack. */
  TabRoot: undefined;
  /** The home gate's first address, before the tabs exist. */
  FirstAddress: undefined;
};

/** The param list of every stack that holds the shared screens. */
export type AppStackParams = StackRoots & { [N in StackScreenName]: RouteParams<N> };

/** The navigation of any of those stacks. */
export type StackNavigation = NativeStackNavigationProp<AppStackParams>;

/** The props a registered screen gets. */
export type StackScreenProps<N extends StackScreenName> = NativeStackScreenProps<AppStackParams, N>;

/** The signed-out stack of the home gate. */
export type SignInStackParams = {
  SignIn: undefined;
  /** The number typed on the sign-in page, normalized. */
  ForgotPassword: { phone: string };
};

export type SignInNavigation = NativeStackNavigationProp<SignInStackParams>;

/** What the helpers need of a navigation; a stack's own navigation is one. */
export type ScreenPusher = { push(screen: StackScreenName, params: RouteParams<StackScreenName>): void };
export type ScreenCloser = { goBack: () => void; canGoBack?: () => boolean };

/** Params may be left out when the screen takes none or all of them are optional. */
type ParamsArg<N extends StackScreenName> = undefined extends StackParams[N]
  ? [params?: StackParams[N]]
  : Partial<StackParams[N]> extends StackParams[N]
    ? [params?: StackParams[N]]
    : [params: StackParams[N]];

/** Opens a screen on the given stack. */
export function push<N extends StackScreenName>(
  navigation: ScreenPusher,
  screen: N,
  ...params: ParamsArg<N>
): void {
  const routeParams: RouteParams<StackScreenName> = { ...params[0] };
  navigation.push(screen, routeParams);
}

// ---- Answers ----

type Waiter = (value: unknown) => void;

const waiters = new Map<string, Waiter>();
let nextResultId = 1;

function settle(resultId: string | undefined, value: unknown): void {
  if (resultId === undefined) return;
  const waiter = waiters.get(resultId);
  if (!waiter) return;
  waiters.delete(resultId);
  waiter(value);
}

/**
 * Opens an answering screen and waits for it. Settles once: with the screen's answer, or with
 * null when the screen goes away any other way (back, unmount, replacement).
 */
export function pushForResult<N extends AnsweringScreen>(
  navigation: ScreenPusher,
  screen: N,
  ...params: ParamsArg<N>
): Promise<ScreenAnswers[N] | null> {
  const resultId = `r${nextResultId++}`;
  return new Promise<ScreenAnswers[N] | null>((resolve) => {
    // Only `finish` of the same screen name settles it with a value, so the type holds.
    waiters.set(resultId, (value) => resolve(value as ScreenAnswers[N] | null));
    const routeParams: RouteParams<StackScreenName> = { ...params[0], resultId };
    navigation.push(screen, routeParams);
  });
}

/**
 * For a screen opened with `pushForResult`: the function that answers and closes it. A screen
 * that goes away without an answer answers null. Without a route (the screen shown on its own)
 * `finish` only closes it.
 */
export function useScreenResult<N extends AnsweringScreen>(
  _screen: N,
  navigation: ScreenCloser,
  route: { params?: ResultParams } | undefined,
): (answer: ScreenAnswers[N]) => void {
  const resultId = route?.params?.resultId;
  useEffect(() => () => settle(resultId, null), [resultId]);
  return useCallback(
    (answer: ScreenAnswers[N]) => {
      settle(resultId, answer);
      if (!navigation.canGoBack || navigation.canGoBack()) navigation.goBack();
    },
    [navigation, resultId],
  );
}
