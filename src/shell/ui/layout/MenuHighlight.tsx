/*
 * Lets a button deep inside a row light up that whole row. MenuHighlight keeps the flag and hands
 * a setter down through context; a descendant gets it from useMenuHighlight and calls it with true
 * or false. The light is an overlay drawn after the children that ignores the pointer, so taps
 * still reach the row.
 */
import Box from '@mui/material/Box';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { cssInsets, type Insets } from './spacing';
import { useAppColors, withAlpha } from '../../theme';

export interface MenuHighlightState {
  setHighlighted(highlighted: boolean): void;
}

/**
 * Null means no MenuHighlight surrounds the caller, so callers must allow for it.
 */
const MenuHighlightScope = createContext<MenuHighlightState | null>(null);

/** The highlight around the row that holds the caller, if any. */
export function useMenuHighlight(): MenuHighlightState | null {
  return useContext(MenuHighlightScope);
}

export interface MenuHighlightProps {
  children: ReactNode;
  radius: number;
  /**
   * Insets the overlay from the row's edges; without it the highlight fills the row.
   */
  padding?: Insets;
}

/** Lights up a row while the menu of a button inside it is open. */
export function MenuHighlight({ children, radius, padding }: MenuHighlightProps) {
  const colors = useAppColors();
  const [highlighted, setHighlighted] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect, not just as the ref's initial value, so that an effect run again after a
    // cleanup, as in React's strict mode, turns it back on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Created once, so the context value keeps its identity and a change of highlight doesn't
  // re-render the consumers. Calls that come after unmounting are dropped.
  const [state] = useState<MenuHighlightState>(() => ({
    setHighlighted(next) {
      if (mounted.current) setHighlighted(next);
    },
  }));
  return (
    <MenuHighlightScope.Provider value={state}>
      <Box sx={{ position: 'relative' }}>
        {children}
        {highlighted && (
          <Box
            aria-hidden
            data-menu-highlight=""
            sx={{
              position: 'absolute',
              inset: 0,
              p: padding ? cssInsets(padding) : 0,
              pointerEvents: 'none',
            }}
          >
            <Box
              sx={{
                width: '100%',
                height: '100%',
                boxSizing: 'border-box',
                borderRadius: `${radius}px`,
                bgcolor: withAlpha(colors.accent, 30),
                border: `3px solid ${withAlpha(colors.accent, 90)}`,
              }}
            />
          </Box>
        )}
      </Box>
    </MenuHighlightScope.Provider>
  );
}
