import Checklist from '@mui/icons-material/Checklist';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { ListsController } from '../../data/lists';
import { locator } from '../../platform/locator';
import { tr } from '../../shell/i18n';
import { SettingsController } from '../../shell/settings';
import { useAppColors } from '../../shell/theme';
import { TOTALS_TEXTS } from './totalsTexts';

/** Hides or shows the open list's bought items; each list keeps its own choice. */
export const ShowBoughtToggle = observer(function ShowBoughtToggle() {
  const lists = locator.find(ListsController);
  const settings = locator.find(SettingsController);
  const colors = useAppColors();
  const hiding = lists.isHidingBought;
  const label = tr(hiding ? TOTALS_TEXTS.showBoughtItems : TOTALS_TEXTS.hideBoughtItems);
  const Icon = hiding ? Checklist : FormatListBulleted;
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        aria-pressed={hiding}
        onClick={() => {
          const card = lists.currentCard;
          // The choice shows at once; a failed write of the preference only costs it after a restart.
          if (card) settings.toggleListHidingBought(card.uuid).catch(() => undefined);
        }}
        sx={{ color: colors.appBarForeground }}
      >
        <Icon />
      </IconButton>
    </Tooltip>
  );
});
