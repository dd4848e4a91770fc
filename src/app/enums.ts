/** The service's client kinds; `terminal` of this app is `H5`. */
export enum ClientKind {
  MP_WEIXIN = 1,
  OA_WEIXIN = 2,
  H5 = 3,
  IOS = 4,
  ANDROID = 5,
}

/** What is being paid (`from`). */
export enum PaySource {
  ORDER = 'order',
  HOTEL = 'hotel',
  MERCHANTORDER = 'merchant_order',
  USERRECHARGE = 'recharge',
}

export enum PayOutcome {
  SUCCESS = 'success',
  FAIL = 'fail',
}

/** Pay-way ids the client knows by name. */
export enum PayWayKind {
  BALANCE = 1,
  WECHAT = 2,
  ALIPAY = 3,
  SCORE = 7,
  INTEGRAL = 8,
}

export enum PageCoverStatus {
  LOADING = 'loading',
  NORMAL = 'normal',
  ABNORMAL = 'abnormal',
}

/** The `type` of the agreement page. */
export enum AgreementType {
  PRIVACY = 'privacy',
  SERVICE = 'service',
  ABOUT = 'about',
}
