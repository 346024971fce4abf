/*
 * Runs the untyped push-for-an-answer helpers inside a mounted native stack and checks what the
 * caller's promise settles with. Home pushes Ask and appends the settled value to the shared
 * results array, while Ask answers 'yes' through the hook. Comparing the whole array shows a
 * missing or extra answer as well as a wrong one.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pushForResult, useScreenResult } from '../pushForResult';

const Stack = createNativeStackNavigator();
const root = createNavigationContainerRef();
let results: unknown[] = [];

function Home() {
  const nav = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return (
    <Pressable
      testID="open"
      onPress={() => void pushForResult<string>(nav, 'Ask', { q: 1 }).then((r) => results.push(r))}
    >
      <Text>home</Text>
    </Pressable>
  );
}

function Ask({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const finish = useScreenResult<string>(navigation, route);
  return (
    <Pressable testID="answer" onPress={() => finish('yes')}>
      <Text>ask</Text>
    </Pressable>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={root}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Ask" component={Ask} />
        <Stack.Screen name="Other" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  results = [];
});

describe('pushing a screen for its answer', () => {
  it('answers the value the screen finished with, once, and closes it', async () => {
    renderStack();
    fireEvent.press(await screen.findByTestId('open'));
    // The async act also lets the promise callback run; it fills results a microtask after the
    // press, so a synchronous act could leave the array empty here.
    await act(async () => fireEvent.press(await screen.findByTestId('answer')));
    expect(results).toEqual(['yes']);
    // Only Home is left. Closing Ask also runs its unmount cleanup, which finds the waiter already
    // removed and adds no null.
    expect(root.canGoBack()).toBe(false);
  });

  // The ways of leaving are functions because root has no navigator until renderStack has run.
  it.each([
    ['back', () => root.goBack()],
    ['replacement', () => root.dispatch(StackActions.replace('Other'))],
  ])('answers null when the screen goes away by %s', async (_how, leave) => {
    renderStack();
    fireEvent.press(await screen.findByTestId('open'));
    await screen.findByTestId('answer');
    await act(async () => leave());
    expect(screen.queryByTestId('answer')).toBeNull();
    expect(results).toEqual([null]);
  });
});
