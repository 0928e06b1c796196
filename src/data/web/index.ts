export { LIVE_ERROR_CODES, LiveError, isLiveError, type LiveErrorCode } from './LiveError';
export type { AppPackageInfo, CloudContext } from './CloudContext';
export { appBuildNumber, deviceTimeZone } from './appBuildNumber';
export { appCheckHeader } from './appCheckHeader';
export { callCloudFunction } from './callCloudFunction';
export { currentUserId, ensureSignedInUser } from './ensureSignedInUser';
export { parseCloudResponse } from './parseCloudResponse';
export { sendApiFailureReport } from './sendApiFailureReport';
export {
  API_ALERT_STATE_KEY,
  API_FAILURE_CATEGORIES,
  API_SERVICES,
  ApiFailureMonitor,
  classifyApiFailure,
  type ApiFailureCategory,
  type ApiFailureCounts,
  type ApiFailureMonitorDeps,
  type ApiFailureReport,
  type ApiFailureReporter,
  type ApiService,
} from './ApiFailureMonitor';
export {
  EXCHANGE_RATES_ATTEMPT_KEY,
  EXCHANGE_RATES_KEY,
  ExchangeRateService,
  isInvalidRate,
  type ExchangeRateServiceDeps,
} from './ExchangeRateService';
export {
  IMAGE_SEARCH_SERVICE,
  ImageSearchClient,
  ImageSearchUnavailable,
  type ImageSearchClientDeps,
} from './ImageSearchClient';
