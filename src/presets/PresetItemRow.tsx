/*
 * Renders one preset item as a tappable row and builds the price text it shows. The row holds no
 * state of its own: it reads the selection and the currency from the PresetEditorState it is
 * given, and gestures, picture taps and menu choices go back to that state with the item or its
 * id. As an observer component it draws itself again when observable values it read while
 * rendering change. presetPriceText stands apart from the component and needs just the currency,
 * so it can be called without a whole editor state.
 */
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Link from '@mui/icons-material/Link';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { Unit, formatMoney, formatSizeWithCount } from '../data';
import { tr } from '../shell/i18n';
import { useAppColors, withAlpha } from '../shell/theme';
import { ItemPicture, MenuHighlight, RowMenuButton, useTapAndLongPress } from '../shell/ui';
import type { PresetEditorState } from './PresetEditorState';
import type { PresetItem } from './presetRecords';
import { DELETE, DUPLICATE, EDIT } from './presetTexts';

const font = 'Raleway, sans-serif';

/** "R$ 4,50", and "/kg" after it for a price of one unit of size. */
export function presetPriceText(state: Pick<PresetEditorState, 'priceCurrency'>, item: PresetItem): string {
  const money = formatMoney(state.priceCurrency, item.price);
  // A unit suffix needs both the pricePerUnit flag and a size. With the flag set but sizeAmount
  // null, unit is null and the price shows as plain money; a sizeAmount of 0 still counts as a
  // size, since only null and undefined are excluded.
  const unit = item.pricePerUnit && item.sizeAmount != null ? Unit.fromCode(item.unit) : null;
  // The suffix is the unit's baseLabel rather than item.unit, so the label can differ from the
  // code stored on the item.
  return unit ? `${money}/${unit.baseLabel}` : money;
}

export const PresetItemRow = observer(function PresetItemRow({ state, item }: { state: PresetEditorState; item: PresetItem }) {
  const colors = useAppColors();
  // A tap hands the whole item to tapItem and leaves its meaning to the state, while a long press
  // toggles the selection by id.
  const press = useTapAndLongPress(
    () => state.tapItem(item),
    () => state.toggleSelected(item.id),
  );
  const selected = state.isSelected(item.id);
  // Null and empty descriptions become the same empty string, so both give the 60 pixel minimum
  // height and no description block; any text raises the minimum to 76.
  const description = item.description ?? '';
  return (
    <MenuHighlight radius={8}>
      <Box
        {...press}
        role="button"
        tabIndex={0}
        data-testid="preset-item"
        data-item-id={item.id}
        data-selected={selected ? 'true' : 'false'}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          minHeight: description ? 76 : 60,
          px: '12px',
          py: '6px',
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTapHighlightColor: 'transparent',
          bgcolor: selected ? colors.accentSurface : undefined,
        }}
      >
        <ButtonBase
          aria-label="picture"
          data-testid="preset-item-picture"
          onClick={() => void state.openItemPicture(item)}
          sx={{ width: 48, height: 48, flex: 'none', borderRadius: '8px', overflow: 'hidden', position: 'relative' }}
        >
          <ItemPicture
            source={item.image ?? ''}
            frame={null}
            fit="cover"
            placeholder={() => <ImageOutlined sx={{ color: withAlpha(colors.text, 120) }} />}
          />
        </ButtonBase>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box data-testid="preset-item-name" sx={{ fontFamily: font, fontSize: 16, color: colors.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {item.name}
          </Box>
          <Box
            data-testid="preset-item-subtitle"
            sx={{ fontFamily: font, fontSize: 13, color: withAlpha(colors.text, 180), fontVariantNumeric: 'lining-nums', display: 'flex', alignItems: 'center', gap: '6px' }}
          >
            <span>{`(${formatSizeWithCount(item.sizeAmount, item.unit, item.quantity)})`}</span>
            <span data-testid="preset-item-price">{presetPriceText(state, item)}</span>
            {(item.link ?? '') !== '' && <Link sx={{ fontSize: 16 }} />}
          </Box>
          {description !== '' && (
            <Box sx={{ fontFamily: font, fontSize: 13, color: withAlpha(colors.text, 180), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {description}
            </Box>
          )}
        </Box>
        <RowMenuButton
          entries={[
            { label: tr(EDIT), onSelected: () => void state.editItem(item) },
            { label: tr(DUPLICATE), onSelected: () => void state.duplicateItem(item) },
            { label: tr(DELETE), color: colors.danger, onSelected: () => void state.deleteItem(item) },
          ]}
        />
      </Box>
    </MenuHighlight>
  );
});
