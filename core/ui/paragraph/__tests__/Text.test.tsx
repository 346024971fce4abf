/*
 * Checks the exact characters a paragraph hands to the native text view in Urdu, Sindhi and
 * English. Each test sets the shared app language, renders one paragraph and flattens its children
 * back into a string, so invisible direction marks count in the comparison. The language is module
 * state that outlives a test, so it returns to English after each one.
 */
import { render, screen } from '@testing-library/react-native';

import { formatMoney } from '@ui/format';
import { appLanguage, type Language } from '@ui/texts';

import { Text } from '../Text';

const mark = '\u200F';
const isolate = (text: string) => `\u2068${text}\u2069`;

/** The text a paragraph hands to the platform's text view, marks included. */
function drawn(id = 'p'): string {
  // Reads the children props instead of rendered output: a nested element adds its own children,
  // while a number, null or boolean adds an empty string.
  const flat = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(flat).join('')
        : node && typeof node === 'object' && 'props' in node
          ? flat((node as { props: { children?: unknown } }).props.children)
          : '';
  return flat(screen.getByTestId(id).props.children);
}

function inLanguage(lang: Language) {
  appLanguage.value = lang;
}

afterEach(() => inLanguage('en'));

test.each([
  ['a line that begins with a Latin word', 'MEALORIX میں خوش آمدید', mark + 'MEALORIX میں خوش آمدید'],
  [
    'a line that begins with an amount',
    `${formatMoney(1500)} سے زیادہ پر مفت ڈیلیوری`,
    `${mark}${formatMoney(1500)} سے زیادہ پر مفت ڈیلیوری`,
  ],
  ['a line of Latin data with brackets', 'Cold Drink (Cola)', mark + isolate('Cold Drink (Cola)')],
  ['opening hours', '3 PM – 1 AM', mark + isolate('3 PM – 1 AM')],
  ['a masked phone number', '0300•••••67', mark + isolate('0300•••••67')],
  [
    'hours after a separator, which stays between them and the status',
    '  ·  9 AM – 11 PM',
    `${mark}  ·  ${isolate('9 AM – 11 PM')}`,
  ],
  ['a count with its two blanks, which stay between it and the name', '2×  ', `${mark}${isolate('2×')}  `],
])('in Urdu %s is a right-to-left paragraph', (_case, text, expected) => {
  // Set before rendering, because Text reads the language while it renders.
  inLanguage('ur');
  render(<Text testID="p">{text}</Text>);
  expect(drawn()).toBe(expected);
});

test('in English a paragraph is left as it is', () => {
  render(<Text testID="p">MEALORIX میں خوش آمدید</Text>);
  expect(drawn()).toBe('MEALORIX میں خوش آمدید');
});

test('in Sindhi nested texts belong to their paragraph: one mark, and Urdu in any of them keeps it unisolated', () => {
  inLanguage('sd');
  render(
    <Text testID="p">
      Kashif · <Text testID="inner">MEALORIX رائیڈر</Text>
    </Text>,
  );
  // The inner text finds itself inside a paragraph and adds no mark of its own. Its Urdu letters
  // count towards the whole paragraph, so the outer text adds no isolate either.
  expect(drawn()).toBe(`${mark}Kashif · MEALORIX رائیڈر`);
  expect(drawn('inner')).toBe('MEALORIX رائیڈر');
});

test('a text styled left to right (a number being typed) keeps its direction in Urdu', () => {
  inLanguage('ur');
  render(
    <Text testID="p" style={{ writingDirection: 'ltr' }}>
      03001112233
    </Text>,
  );
  expect(drawn()).toBe('03001112233');
});
