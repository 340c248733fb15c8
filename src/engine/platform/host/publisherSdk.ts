/** The answer of the publisher SDK's login: `result` 0 on success, `data` the login data `/login` receives. */
export interface KorvLoginAnswer {
  result: number;
  data: { uid: string | number; openid: string; [field: string]: unknown };
}

/** The payment status request. */
export interface KorvPayStatusRequest {
  roleid: string | number;
  level: string;
  ce: number;
  vip: boolean;
  sid: number;
}

/** The pay order, fields in the order the SDK expects them. */
export interface KorvPayOrder {
  roleid: string | number;
  rolename: string;
  cp_order_id: string;
  serverid: number;
  productid: number;
  product_name: string;
  ext: string;
  mdsVersion: string;
  env: number;
  money: number;
  ce: number;
  level: string;
  vip: number;
  testCbkUrl: string;
}

/** The pay answer: `result` 0 when paid; `data.paytype` 5 means the payment goes through the chat at `data.url`. */
export interface KorvPayAnswer {
  result: number;
  data?: { paytype?: number; url?: string; [field: string]: unknown };
}

export interface KorvCustomerServiceOptions {
  showMessageCard: boolean;
  sendMessageTitle: string;
  sendMessagePath: string;
  sendMessageImg: string;
}

/** The publisher's SDK object on WeChat (`KorvSDK`): login, payment, customer service and rewarded video. */
export interface KorvSdk {
  login(): Promise<KorvLoginAnswer>;
  showPayStatus(request: KorvPayStatusRequest): Promise<unknown>;
  pay(order: KorvPayOrder): Promise<KorvPayAnswer>;
  gotoCustomerServiceConversation(options: KorvCustomerServiceOptions): void;
  /** Prepares the rewarded video of one ad unit. */
  wxADinit(adUnitId: string): void;
  /** Plays the prepared video; exactly one of the two runs, when the player closes it. */
  videoADShow(onEnded: () => void, onNotEnded: () => void): void;
}

/** The log SDK's initialisation record; ids, keys and site names are settings. */
export interface KorvLogInitRecord {
  quickApp: boolean;
  aid_android: string;
  aid_ios: string;
  key_android: string;
  site_android: string;
  key_ios: string;
  site_ios: string;
}

/** The publisher's log SDK on WeChat (`KorvLogSDK`). Report fields are all texts. */
export interface KorvLogSdk {
  initLogData(record: KorvLogInitRecord): Promise<{ result: number }>;
  /** The sign-up report of a new player. */
  signLog(report: Record<string, string>): Promise<unknown>;
  /** The login report. */
  pushLoginData(report: Record<string, string>): Promise<unknown>;
}
