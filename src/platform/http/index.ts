export {
  HttpError,
  httpStatusOf,
  requireSuccess,
  type HttpClient,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTimeouts,
} from './http';
export { FetchHttpClient } from './http.web';
export { CapacitorHttpClient } from './http.native';
