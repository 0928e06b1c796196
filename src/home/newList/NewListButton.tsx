import { Fab } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { HintTooltip, AddIcon, useTapAndLongPress } from '../../shell/ui';
import { useHomeActions } from '../actions/useHomeActions';
import type { NewListScreen } from './NewListFlow';
import { ADD_LIST } from './newListTexts';


/** The All tab's floating "Add list" button: a tap makes the chosen kind of list, a long press the other. */
export const NewListButton = observer(function NewListButton() {
  const flow = useHomeActions().newList;
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const screen: NewListScreen = {
    isOnScreen: () => mounted.current,
    askChoice: async () => {
      const rect = button.current!.getBoundingClientRect();
      // The choice and its chips load with the first long press.
      const { showNewListChoice } = await import('./NewListChoiceOverlay');
      return showNewListChoice(navigator, {
        left: rect.left,
        top: rect.top,
        width: rect.width,
        screenWidth: window.innerWidth,
        screenHeight: window.innerHeight,
      });
    },
  };

  // The button handles keys itself.
  const { onKeyDown: _keys, ...press } = useTapAndLongPress(
    () => void flow.onTap(screen),
    () => void flow.onLongPress(screen),
  );

  return (
    <HintTooltip title={tr(ADD_LIST)}>
      <Fab
        ref={button}
        color="primary"
        aria-label={tr(ADD_LIST)}
        data-testid="new-list-button"
        {...press}
      >
        <AddIcon />
      </Fab>
    </HintTooltip>
  );
});
