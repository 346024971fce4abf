/*
 * Drives the dish screen inside a real native stack and checks what the caller of openDish gets
 * back. The open helper mounts the stack on its root, calls openDish with a navigation object that
 * pushes through the container's ref, and lets the pushed screen settle. A test then presses
 * controls by testID and reads labels off the screen. The answer stays undefined until the promise
 * from openDish settles, so a test that leaves the screen awaits done before it reads the answer.
 */
import { NavigationContainer, StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { withOverlayHarness } from '@ui/testing/overlayHarness';

import type { AppStackParams, StackNavigation } from '@app/navigation/routes';
import { flush } from '@core/testing/settle';

import type { DishChoice } from '../../menu/dishChoice';
import { DishScreen } from '../DishScreen';
import { openDish } from '../../navigation/openDish';
import { renderInWorld, shopWorld } from '../testing/shopHarness';

// Called at module level, before the first test is declared, so that it covers the whole file; the
// snack test reads its message through the overlay this provides.
withOverlayHarness();

const Stack = createNativeStackNavigator<AppStackParams>();

/** A stack with a root, the dish screen and a stand-in shop page, opened on the root. */
function mountStack() {
  // The ref reaches the navigator from outside the React tree, where no navigation prop or hook is
  // available.
  const nav = createRef<NavigationContainerRef<AppStackParams>>();
  renderInWorld(
    shopWorld(),
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabRoot" component={() => <Text testID="root">root</Text>} />
        <Stack.Screen name="Dish" component={DishScreen} />
        <Stack.Screen
          name="Shop"
          component={({ route }: { route: { params: { shopId: number; focusItemId?: number | null } } }) => (
            <Text testID="shopPage">{`shop ${route.params.shopId} focus ${route.params.focusItemId}`}</Text>
          )}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // openDish gets an object with push alone, hence the cast. Each push becomes a stack action on
  // the container; the optional chaining drops it silently if the container is not mounted, so the
  // stack has to be rendered before the first push.
  const navigation = {
    push: (name: string, params?: object) => nav.current?.dispatch(StackActions.push(name, params)),
  } as unknown as StackNavigation;
  return { navigation };
}

async function open(
  dish: Record<string, unknown>,
  options: { shop?: Record<string, unknown> | null; openedFromShop?: boolean; canOrder?: boolean } = {},
) {
  const { navigation } = mountStack();
  // Three states matter here: undefined while the screen is still open, null when the customer
  // left without adding, and a DishChoice after an add.
  let answer: DishChoice | null | undefined;
  // An omitted shop becomes the open shop 3, while an explicit null is passed on as it is, so a
  // test can open a dish that has no shop.
  const done = openDish(
    dish,
    options.shop === undefined ? { id: 3, name: 'Zinger Point', isOpen: true } : options.shop,
    {
      openedFromShop: options.openedFromShop,
      canOrder: options.canOrder,
      navigation,
    },
  ).then((a) => {
    answer = a;
  });
  // Settles the push only. Awaiting done here would hang, because the promise waits for the screen
  // to be left, so it is handed to the test instead.
  await flush();
  return { answer: () => answer, done };
}

/**
 * The group allows none to two of its three dips, so a third press can break the limit. Chilli
 * adds 20 to the base of 390, which gives a unit price of 410.
 */
const nuggets = {
  id: 306,
  name: 'Nuggets (6)',
  price: 390,
  available: true,
  addons: [
    {
      name: 'Dip',
      min: 0,
      max: 2,
      choices: [
        { name: 'Garlic', price: 0 },
        { name: 'Chilli', price: 20 },
        { name: 'Honey', price: 30 },
      ],
    },
  ],
};

test('adding answers the choice and closes the screen', async () => {
  const { answer, done } = await open(nuggets);
  fireEvent.press(screen.getByTestId('dish.group.0.choice.1'));
  fireEvent.press(screen.getByTestId('dish.qty.plus'));
  // The bar shows the total for the quantity, 2 × (390 + 20) = 820, while the answer below carries
  // the price of one, 410.
  expect(screen.getByTestId('dish.add')).toHaveTextContent('Add 2 · Rs 820');
  // The async act lets the navigation and the promise callbacks that follow the press run before
  // the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId('dish.add')));
  await done;
  expect(answer()).toEqual({ size: null, addons: ['Dip: Chilli'], qty: 2, unitPrice: 410 });
});

test('the first size shows as chosen at start, and the row drawn chosen is the one the price counts', async () => {
  const pizza = {
    id: 401,
    name: 'Tikka Pizza',
    price: 400,
    options: [
      { name: 'Small', price: 400 },
      { name: 'Large', price: 600 },
    ],
  };
  const { answer, done } = await open(pizza);
  // Reads the checked state that assistive technology gets and returns a list, so two rows checked
  // at once would fail as well as the wrong one.
  const chosenRows = () => screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.testID);
  expect(chosenRows()).toEqual(['dish.size.0']);
  expect(screen.getByTestId('dish.add')).toHaveTextContent('Add · Rs 400');
  fireEvent.press(screen.getByTestId('dish.size.1'));
  fireEvent.press(screen.getByTestId('dish.qty.plus'));
  fireEvent.press(screen.getByTestId('dish.qty.plus'));
  expect(chosenRows()).toEqual(['dish.size.1']);
  // The price of a size replaces the dish's own price instead of adding to it: 3 × 600 = 1,800,
  // not 3 × 1,000.
  expect(screen.getByTestId('dish.add')).toHaveTextContent('Add 3 · Rs 1,800');
  await act(async () => fireEvent.press(screen.getByTestId('dish.add')));
  await done;
  expect(answer()).toEqual({ size: { name: 'Large', price: 600 }, addons: [], qty: 3, unitPrice: 600 });
});

test('a third choice in a group of two is refused with a snack', async () => {
  await open(nuggets);
  fireEvent.press(screen.getByTestId('dish.group.0.choice.0'));
  fireEvent.press(screen.getByTestId('dish.group.0.choice.1'));
  fireEvent.press(screen.getByTestId('dish.group.0.choice.2'));
  expect(screen.getByTestId('snack')).toHaveTextContent('Choose up to 2');
  // The snack alone would not prove the refusal; the third row must also stay unselected.
  expect(screen.getByTestId('dish.group.0.choice.2.face')).not.toBeSelected();
});

test.each([
  ['back', () => fireEvent.press(screen.getByTestId('dish.back'))],
  [
    'the shop card, which puts the shop page in its place',
    () => fireEvent.press(screen.getByTestId('dish.shopCard')),
  ],
])('the caller gets none on %s', async (_label, leave) => {
  const { answer, done } = await open(nuggets);
  await act(async () => leave());
  await done;
  // Null, not undefined, is the point: it shows that the promise settled on leaving, so a caller
  // that awaits openDish is not left waiting.
  expect(answer()).toBeNull();
});

test('from another screen the shop card opens the shop page focused on the dish', async () => {
  await open(nuggets);
  await act(async () => fireEvent.press(screen.getByTestId('dish.shopCard')));
  // The 3 is the id of the default shop and 306 the id of the dish, so both have to travel from
  // the dish screen into the params of the shop page.
  expect(await screen.findByTestId('shopPage')).toHaveTextContent('shop 3 focus 306');
});

// The last two columns are the canOrder option and whether the sold-out mark is expected. In the
// first row canOrder is true, so the missing add bar comes from the dish itself.
test.each([
  ['sold out: no quantity and no add bar', { ...nuggets, available: false }, true, true],
  ['canOrder false: everything but the add bar', nuggets, false, false],
])('%s', async (_label, dish, canOrder, soldOut) => {
  await open(dish, { canOrder });
  expect(screen.queryByTestId('dish.addBar')).toBeNull();
  expect(!!screen.queryByTestId('dish.soldOut')).toBe(soldOut);
  // The quantity follows the sold-out state and not canOrder: in the second row it stays although
  // the add bar is gone.
  expect(!!screen.queryByTestId('dish.qty')).toBe(!soldOut);
});

test('a dish without "available" is orderable here; without a photo it shows the art and no zoom', async () => {
  // Removes the key altogether, which is a different case from available being false.
  const { available: _a, ...plain } = nuggets;
  await open(plain, { shop: null });
  expect(screen.getByTestId('dish.addBar')).toBeTruthy();
  expect(screen.getByTestId('dish.art')).toBeTruthy();
  expect(screen.queryByTestId('dish.photo')).toBeNull();
  expect(screen.queryByTestId('dish.shopCard')).toBeNull();
});

test('the quantity stops at 1 and at 20', async () => {
  await open({ id: 1, name: 'Tea', price: 80 });
  fireEvent.press(screen.getByTestId('dish.qty.minus'));
  expect(screen.getByTestId('dish.qty.count')).toHaveTextContent('1');
  // From 1, 25 presses would reach 26, so a count of 20 shows the upper limit at work.
  for (let i = 0; i < 25; i += 1) fireEvent.press(screen.getByTestId('dish.qty.plus'));
  expect(screen.getByTestId('dish.qty.count')).toHaveTextContent('20');
});
