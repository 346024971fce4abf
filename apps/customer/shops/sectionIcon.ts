import type { IconName } from '@ui/icons';

/** First match wins, so the order settles overlaps (a roll is a wrap before it is a snack). */
const rules: [RegExp, IconName][] = [
  [/pizza/, 'local-pizza'],
  [/burger|zinger|patty/, 'lunch-dining'],
  [/shawarma|shawerma|wrap|roll|paratha roll|frankie/, 'kebab-dining'],
  [/bbq|b\.b\.q|barbe|tikka|kebab|kabab|seekh|grill|boti|malai/, 'outdoor-grill'],
  [/karahi|karhai|handi|qorma|korma|curry|nihari|haleem|salan/, 'soup-kitchen'],
  [/biryani|biriyani|pulao|pulaw|rice|chawal/, 'rice-bowl'],
  [/chinese|chow|noodle|manchurian|chopsuey|chop suey|ramen|soup/, 'ramen-dining'],
  [/pasta|spaghetti|macaroni|lasagn|fettuc/, 'dinner-dining'],
  [/sandwich|club|sub\b|subs\b|panini/, 'breakfast-dining'],
  [/broast|fried chicken|wing|nugget|strip|crispy/, 'set-meal'],
  [/fries|chips|snack|appetizer|starter|samosa|pakora|roll/, 'fastfood'],
  [/fish|seafood|prawn|shrimp/, 'set-meal'],
  [/breakfast|nashta|halwa|puri|anda|egg|omelet/, 'egg-alt'],
  [/naan|roti|bread|chapati|paratha|tandoor/, 'bakery-dining'],
  [/cake|pastry|pastries|bakery|baker|rusk|biscuit|cookie|brownie|donut|doughnut/, 'cake'],
  [/ice ?cream|kulfi|sundae|gelato|frozen/, 'icecream'],
  [/dessert|sweet|mithai|kheer|custard|pudding|falooda|halwa/, 'cookie'],
  [/shake|smoothie|lassi|blend/, 'blender'],
  [/coffee|latte|cappuccino|espresso|mocha/, 'coffee'],
  [/\btea\b|chai|kashmiri|green tea|qahwa/, 'emoji-food-beverage'],
  [/juice|drink|beverage|soda|cold|water|mojito|margarita|lemonade|sting|pepsi|coke/, 'local-drink'],
  [/salad|raita|veg|sabzi|daal|dal\b|chana/, 'eco'],
  [/platter|family|party|bucket|feast/, 'room-service'],
  [/kids|kid\b|junior|happy meal/, 'child-care'],
  [/steak|chicken|mutton|beef|meat/, 'restaurant'],
  [/deal|combo|offer|special|value|bundle|🔥/u, 'local-fire-department'],
  [/add.?on|extra|sauce|dip|side/, 'add-circle-outline'],
];

/** The icon of a menu section, from its own name (not its cleaned title). */
export function sectionIcon(name: string): IconName {
  const lower = name.toLowerCase();
  for (const [pattern, icon] of rules) if (pattern.test(lower)) return icon;
  return 'restaurant-menu';
}

function isDropped(cp: number): boolean {
  return (
    (cp >= 0x1f000 && cp <= 0x1faff) ||
    (cp >= 0x2600 && cp <= 0x27bf) ||
    cp === 0x200d ||
    (cp >= 0x2190 && cp <= 0x21ff) ||
    (cp >= 0x2b00 && cp <= 0x2bff) ||
    cp === 0xfe0f
  );
}

/** A section title without its emoji, arrows and symbols; a title of only those keeps them. */
export function cleanTitle(name: string): string {
  let kept = '';
  // for..of walks code points, so a surrogate pair is one emoji.
  for (const ch of name) {
    if (!isDropped(ch.codePointAt(0) ?? 0)) kept += ch;
  }
  const cleaned = kept.replace(/\s+/g, ' ').trim();
  return cleaned === '' ? name.trim() : cleaned;
}
