export {
  hasLocalChangeListener,
  LocalChange,
  publishLocalChange,
  setLocalChangeListener,
  type LocalChangeInit,
  type LocalChangeListener,
  type LocalChangeTable,
} from './LocalChange';
