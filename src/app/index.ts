export { runApp } from './runApp';
