// In-memory state of the stand-in back end: the demo subscribers and what the development
// tools can inspect (SMS outbox, sign-outs, recorded requests, injected faults).

export type UserType = 'Prepaid' | 'Postpaid';
export type Device = 'mobile' | 'tarvik';

export type Subscriber = {
  number: string;
  name: string;
  userType: UserType;
  device: Device;
  customerType: 'Individual' | 'Corporate';
  /** "true" / "false" as the back end writes it; only corporate users can be non-administrators. */
  isAdmin: 'true' | 'false';
  /** Landline of a Tarvik account ("NoNumber" when it has none); the number itself for mobiles. */
  identifier: string;
  email: string;
  /** Where one-time codes go: the number itself for mobiles, a mobile number (or "NoNumber") for Tarvik. */
  altNumber: string;
  pin: string;
  puk: string;
  billingAddress: string;
};

export type FaultMode =
  | 'garbage' // a body that is no JSON and no cipher
  | 'badcipher' // a well-formed cipher under the wrong key
  | 'empty' // an empty body
  | 'missing' // a valid reply of the right kind ({} / ciphered {}) without the fields the app reads
  | 'nulluid' // token paths: UID null
  | 'delay' // answer normally after delayMs
  | 'hang' // never answer
  | 'drop'; // close the connection without a reply

export type Fault = {
  mode: FaultMode;
  delayMs?: number;
  /** how many requests it applies to; absent: all */ count?: number;
};

/** `at`: when the request arrived; `repliedAt`: when its reply left (unset while it has none). */
export type LoggedRequest = { method: string; path: string; body: unknown; at: number; repliedAt?: number };

export function demoSubscribers(): Subscriber[] {
  return [
    {
      number: '57000001',
      name: 'Anaïs Duval',
      userType: 'Prepaid',
      device: 'mobile',
      customerType: 'Individual',
      isAdmin: 'true',
      identifier: '57000001',
      email: 'anais.duval@mail.example.com',
      altNumber: '57000001',
      pin: '4821',
      puk: '73920145',
      billingAddress: '12 Rue des Lilas, Port Kovra',
    },
    {
      number: '57000002',
      name: 'Rohan Mistry',
      userType: 'Postpaid',
      device: 'mobile',
      customerType: 'Individual',
      isAdmin: 'true',
      identifier: '57000002',
      email: 'rohan.mistry@mail.example.com',
      altNumber: '57000002',
      pin: '1934',
      puk: '55102983',
      billingAddress: '4 Harbour View, Bayside',
    },
    {
      number: '57000003',
      name: 'Lena Okafor',
      userType: 'Postpaid',
      device: 'mobile',
      customerType: 'Corporate',
      isAdmin: 'false',
      identifier: '57000003',
      email: 'l.okafor@brightline.example.com',
      altNumber: '57000003',
      pin: '6607',
      puk: '10293847',
      billingAddress: 'Brightline Ltd, 88 Commerce Street, Port Kovra',
    },
    {
      number: '54300001',
      name: 'Marc Lebon',
      userType: 'Prepaid',
      device: 'tarvik',
      customerType: 'Individual',
      isAdmin: 'true',
      identifier: '21300001',
      email: 'marc.lebon@mail.example.com',
      altNumber: '57000011',
      pin: '3318',
      puk: '66442211',
      billingAddress: '7 Avenue Bois Rouge, Highlands',
    },
    {
      number: '54400002',
      name: 'Priya Ramen',
      userType: 'Postpaid',
      device: 'tarvik',
      customerType: 'Individual',
      isAdmin: 'true',
      identifier: '21400002',
      email: 'priya.ramen@mail.example.com',
      altNumber: '57000012',
      pin: '9051',
      puk: '80807070',
      billingAddress: '21 Royal Road, Rose Hill',
    },
    {
      number: '54400003',
      name: 'Yusuf Bakr',
      userType: 'Postpaid',
      device: 'tarvik',
      customerType: 'Individual',
      isAdmin: 'true',
      identifier: 'NoNumber',
      email: 'yusuf.bakr@mail.example.com',
      altNumber: '57000013',
      pin: '2277',
      puk: '31415926',
      billingAddress: '3 Coastal Road, Flic Bay',
    },
    {
      // A Tarvik account with neither an alternate number nor an e-mail: no code can reach it.
      number: '54300009',
      name: 'Odile Perrin',
      userType: 'Prepaid',
      device: 'tarvik',
      customerType: 'Individual',
      isAdmin: 'true',
      identifier: '21300009',
      email: '',
      altNumber: 'NoNumber',
      pin: '5150',
      puk: '12121212',
      billingAddress: '',
    },
    // Numbers that demo subscribers have added: two prepaid lines and a corporate postpaid one.
    {
      number: '57000021',
      name: 'Mireille Duval',
      userType: 'Prepaid',
      device: 'mobile',
      customerType: 'Individual',
      isAdmin: 'true',
      identifier: '57000021',
      email: 'NoEmail',
      altNumber: '57000021',
      pin: '2604',
      puk: '44718260',
      billingAddress: '12 Rue des Lilas, Port Kovra',
    },
    {
      number: '57000022',
      name: 'Kiran Mistry',
      userType: 'Prepaid',
      device: 'mobile',
      customerType: 'Individual',
      isAdmin: 'true',
      identifier: '57000022',
      email: 'kiran.mistry@mail.example.com',
      altNumber: '57000022',
      pin: '8190',
      puk: '27364519',
      billingAddress: '4 Harbour View, Bayside',
    },
    {
      number: '57000023',
      name: 'Brightline desk 2',
      userType: 'Postpaid',
      device: 'mobile',
      customerType: 'Corporate',
      isAdmin: 'false',
      identifier: '57000023',
      email: 'desk2@brightline.example.com',
      altNumber: '57000023',
      pin: '3752',
      puk: '90817263',
      billingAddress: 'Brightline Ltd, 88 Commerce Street, Port Kovra',
    },
  ];
}

export class BackendState {
  subscribers = new Map<string, Subscriber>();
  /** SMS texts sent, by destination number, oldest first. */
  outbox = new Map<string, string[]>();
  /** Numbers that signed out (`Checkout`), oldest first. */
  signOuts: string[] = [];
  /** Push tokens registered per number (`UpdateDeviceToken`). */
  deviceTokens = new Map<string, { token: string; category: string }>();
  /** Issued bearer tokens: token -> number ("" for tokens that need no number). */
  tokens = new Map<string, string>();
  faults = new Map<string, Fault>();
  /**
   * How long after a dropped request the same request (method, path and body) counts as the
   * client's retry of it. A browser resends a request whose connection closed without an answer,
   * once for each connection it tries, within milliseconds.
   */
  dropRetryWindowMs = 1000;
  /** Delay applied to every reply (ms), for latency measurements. */
  delayMs = 0;
  log: LoggedRequest[] = [];
  /** Per-test replies: path -> handler, tried before the real route. */
  overrides = new Map<string, (req: Request) => Response | Promise<Response>>();
  /** Told of every SMS sent (the server prints them). */
  onSms?: (to: string, text: string) => void;
  /** Per-domain stores, keyed by the route module that owns them. */
  stores = new Map<string, unknown>();
  private tokenSeq = 0;

  constructor(subs: Subscriber[] = demoSubscribers()) {
    for (const s of subs) this.subscribers.set(s.number, { ...s });
  }

  /** The store of one route module, made on first use. */
  store<T>(key: string, make: () => T): T {
    if (!this.stores.has(key)) this.stores.set(key, make());
    return this.stores.get(key) as T;
  }

  issueToken(number: string): string {
    this.tokenSeq += 1;
    const token = `tok-${this.tokenSeq}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, number);
    return token;
  }

  sendSms(to: string, text: string): void {
    const list = this.outbox.get(to) ?? [];
    list.push(text);
    this.outbox.set(to, list);
    this.onSms?.(to, text);
  }
}
