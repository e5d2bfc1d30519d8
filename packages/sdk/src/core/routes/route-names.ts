/**
 * The name of every route the module can open by name. Route names are an external interface:
 * a deep link whose path no link handler takes opens the route of that name.
 */
export const RouteNames = {
  splash: '/splash',
  about: '/about',
  terms: '/terms',
  notification: '/notification',
  notificationDetail: '/notification/detail',
  authentication: '/authentication',
  documentSendSellerIncentive: '/document/send/seller-incentive',
  campaignBenefitsPrizePick: '/campaign/benefits/prize/pick',
  campaignBenefitsSpinningWheel: '/campaign/benefits/prize/spinning-wheel',
  registerReview: 'register/review',
  welcome: '/welcome',
  home: '/home',
  campaign: '/campaign',
  documentSendCamera: '/document/send/camera',
  kioskUnlock: '/kiosk/unlock',
  documentAccessKey: '/document/accesskey',
  settings: '/settings',
  registerWizard: 'register/wizard',
  authenticationPhoneRequest: '/authentication/phone/request',
  authenticationPhoneValidate: '/authentication/phone/validate',
  campaignDocument: '/campaign/document',
  documentSendPreview: '/document/send/preview',
  documentSendProcess: '/document/send/process',
  campaignGdpr: '/campaign/gdpr',
  campaignBenefitsPrizeChoice: '/campaign/benefits/prize/choice',
  campaignTerms: '/campaign/terms',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * Routes whose screens only their own operation can build, with data a link cannot carry (a
 * wizard step, a sheet or dialog built with its record, a screen the module does not have).
 * Nothing pushes them by name, and a deep link that names one is dropped.
 */
export const unlinkableRouteNames: ReadonlySet<string> = new Set<RouteName>([
  RouteNames.authenticationPhoneRequest,
  RouteNames.authenticationPhoneValidate,
  RouteNames.campaignDocument,
  RouteNames.documentSendPreview,
  RouteNames.documentSendProcess,
  RouteNames.campaignGdpr,
  RouteNames.campaignBenefitsPrizeChoice,
  RouteNames.campaignTerms,
]);
