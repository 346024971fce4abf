/** Records of the stand-in. Keys that the app reads keep the names it reads them by. */

export type JsonMap = Record<string, unknown>;

export type City = { id: number; name: string };

export type Area = {
  id: number;
  name: string;
  cityId: number;
  zoneId: number;
  /** The catch-all entry of a city for places without an area of their own. */
  main: boolean;
  byKm: boolean;
  mapLat: number;
  mapLng: number;
};

export type Mohalla = { id: number; areaId: number; name: string };

export type Zone = { id: number; name: string; deliveryFee: number; freeOver?: number };

export type DeliveryFeeRule = {
  mode: 'zone' | 'distance';
  base: number;
  perKm: number;
  minFee: number;
  maxFee: number;
};

export type MapPoint = { lat: number; lng: number };

export type Address = {
  id: number;
  customerId: number;
  label: string;
  details: string;
  landmark: string;
  instructions?: string;
  photo?: string;
  cityId?: number;
  areaId?: number;
  zoneId?: number;
  mohallaId?: number;
  zone?: string;
  mohalla?: string;
  needsConfirm: boolean;
  lat?: number;
  lng?: number;
};

export type Customer = {
  id: number;
  phone: string;
  name: string;
  verified: boolean;
  mustChangePassword: boolean;
  /** "scrypt$<salt>$<key>", both base64url. */
  passwordHash: string;
  favouriteIds: number[];
  pushTokens: string[];
};

export type ShopType = 'meal' | 'fastfood' | 'bakery' | 'pharmacy' | 'grocery';

export type OpeningHours = { text: string; closedDays: number[]; opens?: string; closedToday?: boolean };

export type Shop = {
  id: number;
  name: string;
  type: ShopType;
  category: string;
  cuisine: string;
  address: string;
  emoji: string;
  image?: string;
  tile?: string;
  logo?: string;
  offer?: string;
  rating?: number;
  ratingCount?: number;
  prepMinutes: number;
  minOrder: number;
  maxKm: number;
  rank: number;
  isOpen: boolean;
  location: MapPoint;
  hours?: OpeningHours;
  pause?: { label: string; back: string };
  /** The delivery zones the shop serves; the shop lists work out "delivers" from it. */
  zoneIds: number[];
};

export type SizeOption = { name: string; price: number };
export type AddonChoice = { name: string; price: number };
export type AddonGroup = { name: string; min: number; max: number; choices: AddonChoice[] };

export type MenuItem = {
  id: number;
  shopId: number;
  name: string;
  price: number;
  originalPrice?: number;
  section: string;
  description: string;
  type: ShopType;
  available: boolean;
  stock?: number;
  popular?: boolean;
  likedPct?: number;
  image?: string;
  options?: SizeOption[];
  addons?: AddonGroup[];
};

/** A written review of a shop; "createdAt" is worked out from minutesAgo when the seed loads. */
export type Review = {
  shopId: number;
  name?: string;
  rating?: number;
  createdAt: string;
  text?: string;
  liked?: string[];
};

export type OrderStatus =
  'placed' | 'accepted' | 'preparing' | 'ready' | 'picked_up' | 'delivered' | 'cancelled';

export type OrderLine = {
  lineId: number;
  id: number;
  name: string;
  baseName: string;
  qty: number;
  price: number;
  size?: string;
  addons: string[];
};

export type RiderType = 'company' | 'shop_app' | 'own';

export type Order = {
  id: number;
  customerId: number;
  code: string;
  status: OrderStatus;
  createdAt: string;
  etaMinutes?: number;
  cancelReason?: string;
  deliveryPin?: string;
  instructions?: string;
  rating?: number;
  restaurant: { id: number; name: string; emoji: string; image?: string; location: MapPoint };
  address: { id: number; location?: MapPoint; landmark: string };
  riderLocation?: MapPoint;
  rider?: { name: string; phone?: string; photo?: string };
  /** The shop's own rider outside the rider app. */
  shopRider?: { name: string; phone?: string };
  riderType?: RiderType;
  companyRiderSearching: boolean;
  items: OrderLine[];
  subtotal: number;
  deliveryFee: number;
  freeDelivery: boolean;
  rushFee?: number;
  platformFee?: number;
  smallOrderFee?: number;
  gst?: number;
  gstPct?: number;
  tip?: number;
  discount?: number;
  walletUsed?: number;
  total: number;
};

export type Banner = {
  id: number;
  restaurantId?: number;
  itemId?: number;
  image?: string;
  theme: 'black' | 'cream' | 'yellow';
  title: string;
  subtitle: string;
};

export type ServerStatus = {
  maintenance: boolean;
  message: string;
  minBuild: Record<string, number>;
  store: Record<string, string>;
};

export type SupportInfo = { phone: string; whatsapp: string };

/** Everything the seed gives; a reset starts again from a copy of it. */
export type SeedData = {
  support: SupportInfo;
  cities: City[];
  areas: Area[];
  mohallas: Mohalla[];
  zones: Zone[];
  deliveryFeeRule: DeliveryFeeRule;
  customers: Customer[];
  addresses: Address[];
  shops: Shop[];
  menu: MenuItem[];
  orders: Order[];
  banners: Banner[];
  reviews: Review[];
  status: ServerStatus;
};

export type Session = { id: number; customerId: number; refreshKey: string };
export type AccessGrant = { sessionId: number; customerId: number; expiresAt: number };
export type Ticket = { customerId: number; expiresAt: number };
export type VerifyGrant = { phone: string; purpose: string; expiresAt: number };
/** A code sent by SMS, or a missed call whose calling number ends in the code. */
export type PhoneCheck = {
  phone: string;
  code: string;
  expiresAt: number;
  triesLeft: number;
  callerNumber?: string;
};

/** The live state: the seed data plus what sign-ins and requests have added. */
export type ServiceState = SeedData & {
  sessions: Map<number, Session>;
  /** Keyed by the SHA-256 of the token, so a dump of the state holds no usable token. */
  refreshTokens: Map<string, number>;
  accessTokens: Map<string, AccessGrant>;
  tickets: Map<string, Ticket>;
  verifyTokens: Map<string, VerifyGrant>;
  /** "loginMode" of "/api/config"; null leaves the key out. */
  loginMode: string | null;
  /** Invite codes in upper case, with the sign-ups each still allows. */
  inviteCodes: Map<string, number>;
  /** The last SMS code per phone. */
  smsChecks: Map<string, PhoneCheck>;
  /** Missed calls by call id. */
  callChecks: Map<string, PhoneCheck>;
  nextId: { session: number; customer: number; address: number };
  /** Test mode can switch the town to working without areas: addresses are then saved by map point. */
  withoutAreas?: boolean;
};
