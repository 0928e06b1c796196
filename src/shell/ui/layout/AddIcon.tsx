import PlusIcon from '@mui/icons-material/Add';
import ShoppingBasketIcon from '@mui/icons-material/ShoppingBasket';
import Box from '@mui/material/Box';

/** The app's add icon: a basket with a plus at its upper left. Drawn in the surrounding text colour. */
export function AddIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{ position: 'relative', display: 'inline-block', width: size, height: size, color, flex: 'none' }}
    >
      <ShoppingBasketIcon sx={{ position: 'absolute', right: 0, bottom: 0, fontSize: size * 0.8 }} />
      <PlusIcon sx={{ position: 'absolute', left: 0, top: 0, fontSize: size * 0.44 }} />
    </Box>
  );
}
