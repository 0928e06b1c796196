import { Fab, Tooltip } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { AddListIcon } from '../../shell/ui';
import { useHomeActions } from '../actions/useHomeActions';
import type { NewListScreen } from './NewListFlow';
import { showNewListChoice } from './NewListChoiceOverlay';
import { ADD_LIST } from './newListTexts';

const LONG_PRESS_MS = 500;
// A finger that drifts this far is scrolling, not pressing.
const PRESS_SLOP_PX = 10;

/** The All tab's floating "Add list" button: a tap makes the chosen kind of list, a long press the other. */
export const NewListButton = observer(function NewListButton() {
  const flow = useHomeActions().newList;
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const mounted = useRef(false);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const longPressed = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (press.current) clearTimeout(press.current.timer);
    };
  }, []);

  const screen: NewListScreen = {
    isOnScreen: () => mounted.current,
    askChoice: () => {
      const rect = button.current!.getBoundingClientRect();
      return showNewListChoice(navigator, {
        left: rect.left,
        top: rect.top,
        width: rect.width,
        screenWidth: window.innerWidth,
        screenHeight: window.innerHeight,
      });
    },
  };

  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  return (
    <Tooltip title={tr(ADD_LIST)}>
      <Fab
        ref={button}
        color="primary"
        aria-label={tr(ADD_LIST)}
        data-testid="new-list-button"
        onPointerDown={(event) => {
          longPressed.current = false;
          endPress();
          press.current = {
            x: event.clientX,
            y: event.clientY,
            timer: setTimeout(() => {
              press.current = null;
              longPressed.current = true;
              void flow.onLongPress(screen);
            }, LONG_PRESS_MS),
          };
        }}
        onPointerMove={(event) => {
          const start = press.current;
          if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > PRESS_SLOP_PX) endPress();
        }}
        onPointerUp={endPress}
        onPointerCancel={endPress}
        onPointerLeave={endPress}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          // The release that ends a long press is not a tap.
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          void flow.onTap(screen);
        }}
      >
        <AddListIcon />
      </Fab>
    </Tooltip>
  );
});
