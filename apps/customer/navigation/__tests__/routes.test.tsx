/*
 * Exercises the typed route helpers in a mounted native stack, then the conversion of plain
 * numbers to tabs. Home pushes AddressForm and records the settled answer in results, which is
 * emptied before each test; Answering shows which params arrived and answers true. The root ref
 * drives what no button does: going back, replacing the top screen and stacking a second Home.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  asTabIndex,
  pushForResult,
  useScreenResult,
  type AppStackParams,
  type StackNavigation,
  type StackScreenProps,
} from '../routes';

const Stack = createNativeStackNavigator<AppStackParams>();
const root = createNavigationContainerRef<AppStackParams>();
let results: unknown[] = [];

function Home() {
  const navigation = useNavigation<StackNavigation>();
  return (
    <Pressable
      testID="open"
      onPress={() =>
        void pushForResult(navigation, 'AddressForm', { confirmAddress: null }).then((r) => results.push(r))
      }
    >
      <Text>home</Text>
    </Pressable>
  );
}

/** Stands in for the address form: answers true when tapped. */
function Answering({ navigation, route }: StackScreenProps<'AddressForm'>) {
  // The screen name only fixes the answer's type here; the waiter is found through the resultId
  // carried in the route's params.
  const finish = useScreenResult('AddressForm', navigation, route);
  return (
    <Pressable testID="answer" onPress={() => finish(true)}>
      <Text>{route.params.confirmAddress === null ? 'no address' : 'address'}</Text>
    </Pressable>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={root}>
      <Stack.Navigator>
        <Stack.Screen name="TabRoot" component={Home} />
        <Stack.Screen name="AddressForm" component={Answering} />
        <Stack.Screen name="FirstAddress" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  results = [];
});

describe('pushing a screen for its answer', () => {
  it('hands the params over and answers the value the screen finished with, once, and closes it', async () => {
    renderStack();
    fireEvent.press(await screen.findByTestId('open'));
    // An undefined confirmAddress would show 'address', so this text proves that the explicit null
    // survived being merged with the resultId.
    expect(await screen.findByText('no address')).toBeTruthy();
    await act(async () => fireEvent.press(await screen.findByTestId('answer')));
    expect(results).toEqual([true]);
    expect(root.canGoBack()).toBe(false);
  });

  // Neither way calls finish, so the null can only come from the cleanup that runs when the form
  // unmounts.
  it.each([
    ['back', () => root.goBack()],
    ['replacement', () => root.dispatch(StackActions.replace('FirstAddress'))],
  ])('answers null when the screen goes away by %s', async (_how, leave) => {
    renderStack();
    fireEvent.press(await screen.findByTestId('open'));
    await screen.findByTestId('answer');
    await act(async () => leave());
    expect(screen.queryByTestId('answer')).toBeNull();
    expect(results).toEqual([null]);
  });

  it('keeps two waiters apart: each push answers only its own screen', async () => {
    renderStack();
    fireEvent.press(await screen.findByTestId('open'));
    await screen.findByTestId('answer');
    // A second form on top of the first.
    await act(async () => root.dispatch(StackActions.push('TabRoot')));
    // Both Home screens are mounted at this point, so the last match is the upper one. Pressing it
    // makes the stack TabRoot, AddressForm, TabRoot, AddressForm, with two promises pending.
    fireEvent.press(screen.getAllByTestId('open').at(-1)!);
    const answers = await screen.findAllByTestId('answer');
    await act(async () => fireEvent.press(answers.at(-1)!));
    // The upper form settled its own resultId only; the lower form's promise is still pending, so
    // there is no second entry yet.
    expect(results).toEqual([true]);
    // The first step back removes the second TabRoot, which has no waiter. The next removes the
    // lower form, whose unmount answers null.
    await act(async () => root.goBack());
    await act(async () => root.goBack());
    expect(results).toEqual([true, null]);
  });
});

describe('tab numbers from elsewhere', () => {
  // The match is exact: 4 is the last tab, 5 and -1 lie outside the range, and 2.5 falls back to
  // home instead of being rounded to a neighbouring tab.
  it.each([
    [0, 0],
    [4, 4],
    [5, 0],
    [-1, 0],
    [2.5, 0],
  ])('%p is tab %p', (n, tab) => {
    expect(asTabIndex(n)).toBe(tab);
  });
});
