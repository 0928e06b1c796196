/*
 * Turns a swipe action and the item's bought state into the icon, label and danger flag to show
 * for it. Labels go through tr on each call, not once at load.
 */
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import UndoIcon from '@mui/icons-material/Undo';
import type { ReactNode } from 'react';
import { tr } from '../../shell/i18n';
import { GESTURE_TEXTS } from './gestureTexts';
import type { SwipeAction } from './swipeSides';

export interface SwipeBackgroundSpec {
  readonly icon: ReactNode;
  readonly label: string;
  readonly danger: boolean;
}

/** What a row uncovers for each action: a tag, a check (an undo arrow when bought), a trash can. */
export function swipeBackgroundOf(action: SwipeAction, bought: boolean): SwipeBackgroundSpec {
  // Without a default, a new SwipeAction lacking a case fails type checking under strict null
  // checks.
  switch (action) {
    case 'price':
      return { icon: <LocalOfferIcon fontSize="inherit" />, label: tr(GESTURE_TEXTS.changePrice), danger: false };
    case 'bought':
      // Only this action depends on bought: swiping an already bought item offers to take the mark
      // back.
      return bought
        ? { icon: <UndoIcon fontSize="inherit" />, label: tr(GESTURE_TEXTS.undo), danger: false }
        : { icon: <CheckIcon fontSize="inherit" />, label: tr(GESTURE_TEXTS.bought), danger: false };
    case 'delete':
      return { icon: <DeleteIcon fontSize="inherit" />, label: tr(GESTURE_TEXTS.delete), danger: true };
  }
}
