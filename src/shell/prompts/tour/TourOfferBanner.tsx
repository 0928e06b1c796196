import CloseIcon from '@mui/icons-material/Close';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { locator } from '../../../platform/locator';
import { tr } from '../../i18n';
import { TourOffer } from './TourOffer';
import { DISMISS, SHOW_ME, TAKE_A_TOUR } from './tourTexts';
import { HintTooltip } from '../../ui';

/**
 * "New to Mirvane? Take a quick tour." at the top of the list screen, while the start-up prompts
 * offer the tour or the first steps and until the user closes it.
 */
export const TourOfferBanner = observer(function TourOfferBanner() {
  // Absent until start-up registers it: the list screen then shows no offer.
  const offer = locator.tryFind(TourOffer);
  const theme = useTheme();
  const colors = theme.appColors;
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (!offer) return;
    let mounted = true;
    void offer.mayShow().then((may) => {
      if (may && mounted) setVisible(true);
    });
    return () => {
      mounted = false;
    };
  }, [offer]);

  if (!offer || !visible || !offer.promptShown) return null;
  const dark = theme.palette.mode === 'dark';
  return (
    <Box
      data-testid="tour-offer-banner"
      sx={{
        bgcolor: dark ? colors.surface : colors.accentSurface,
        pl: '16px',
        pr: '4px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <HelpOutlineIcon sx={{ fontSize: 19, color: colors.accent }} />
      <Typography sx={{ flex: 1, ml: '12px', fontSize: 14, color: colors.text, fontFamily: 'Raleway' }}>
        {tr(TAKE_A_TOUR)}
      </Typography>
      <Button onClick={() => void offer.showMe()} sx={{ fontFamily: 'Raleway' }}>
        {tr(SHOW_ME).toUpperCase()}
      </Button>
      <HintTooltip title={tr(DISMISS)}>
        <IconButton
          aria-label={tr(DISMISS)}
          onClick={() => {
            setVisible(false);
            void offer.dismiss();
          }}
        >
          <CloseIcon sx={{ fontSize: 15, color: alpha(colors.text, 160 / 255) }} />
        </IconButton>
      </HintTooltip>
    </Box>
  );
});
