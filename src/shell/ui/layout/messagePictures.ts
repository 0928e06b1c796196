/*
 * Maps the asset path of each empty-state picture to its imported SVG, so callers choose a picture
 * by key.
 */
import basket from './assets/messages/basket.svg';
import folder from './assets/messages/folder.svg';
import group from './assets/messages/group.svg';
import magnifyingGlass from './assets/messages/magnifying_glass.svg';
import questionMark from './assets/messages/question_mark.svg';

/** The pictures of empty-state messages, by their asset names. */
export const MESSAGE_PICTURES = {
  'assets/messages/basket.svg': basket,
  'assets/messages/folder.svg': folder,
  'assets/messages/group.svg': group,
  'assets/messages/magnifying_glass.svg': magnifyingGlass,
  'assets/messages/question_mark.svg': questionMark,
} as const;

/**
 * Derived from the map's keys, so a mistyped path fails to compile.
 */
export type MessagePicture = keyof typeof MESSAGE_PICTURES;
