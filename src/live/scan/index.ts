export { ScanCodeButton, type ScanCodeButtonProps } from './ScanCodeButton';
export { CODE_SCANNER_ROUTE, ScannerServices, type ScanValidator } from './ScannerServices';
