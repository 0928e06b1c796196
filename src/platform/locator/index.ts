export { ServiceLocator, locator, type Service, type ServiceKey } from './ServiceLocator';
export { loadOnce } from './loadOnce';
