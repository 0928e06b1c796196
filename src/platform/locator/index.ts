export { ServiceLocator, locator, type Service, type ServiceKey } from './ServiceLocator';
