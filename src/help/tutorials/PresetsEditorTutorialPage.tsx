/*
 * Builds the tour about editing a preset and applying its changes to linked lists. The tour counts
 * steps from 0, while the editor drawing counts from 1, and presetsEditorIllustration converts
 * between the two. The drawing starts from an unedited preset, then shows a new rice price with
 * the apply button, then lays the sheet of waiting changes on top, and ends on the currency row.
 * The page hands one set of targets to the tour and the drawing, so each step's key must be
 * registered by what that step draws.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors, withAlpha } from '../../shell/theme';
import { MockAppBar } from '../../shell/ui';
import { demoEggs, demoMilk, demoRice, formatDemoMoney, itemName, type MockItemData } from '../mock/demoData';
import { buildMockDialogActions } from '../mock/mockBars';
import { MockCategoryHeader } from '../mock/MockCategoryHeader';
import { mockCurrencyChoices } from '../mock/mockCurrencyChoices';
import { MockItemRow } from '../mock/MockItemRow';
import { MockBottomSheet } from '../mock/MockPieces';
import { DEMO_PRESET_GROCERIES } from '../mock/MockPresetsPage';
import { MockScrim } from '../mock/MockScrim';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets, type TourTargets } from '../tour/TourTargets';

/**
 * Set on the outer box and again on the Select and Button, because MUI gives its own components a
 * font from the theme and they would not inherit the one around them.
 */
const FONT = 'Raleway, sans-serif';
const K = { currency: 'currency', items: 'items', applyNow: 'applyNow', sheet: 'sheet' } as const;

/**
 * Listed by tour index, which is one less than the number EditorScreen tests. The sheet step is
 * index 2 here and step 3 there.
 */
export const PRESETS_EDITOR_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: 'Edit a preset', es: 'Editar una plantilla', pt: 'Editar um modelo' },
    body: {
      en: 'Tap a preset to open it. Changes save as you make them, and lists you make from now on get them.',
      es: 'Toca una plantilla para abrirla. Los cambios se guardan al hacerlos, y las listas que crees desde ahora los reciben.',
      pt: 'Toque num modelo para abri-lo. As alterações são salvas na hora, e as listas criadas a partir de agora as recebem.',
    },
    targets: [K.items],
  },
  {
    title: { en: 'Apply now', es: 'Aplicar ahora', pt: 'Aplicar agora' },
    body: {
      en: 'Apply now updates linked lists, including new items and categories where their destination is still available.',
      es: 'Aplicar ahora actualiza las listas vinculadas, incluidos productos y categorías nuevos donde su destino siga disponible.',
      pt: 'Aplicar agora atualiza as listas vinculadas, incluindo itens e categorias novos onde o destino ainda estiver disponível.',
    },
    targets: [K.applyNow],
  },
  {
    title: { en: 'Changes waiting', es: 'Cambios pendientes', pt: 'Alterações pendentes' },
    body: {
      en: 'Fields you changed in a list keep your values. Other fields can still update. The report shows the changes and how many lists keep a changed value.',
      es: 'Los campos que cambiaste en una lista conservan tus valores. Los demás campos aún pueden actualizarse. El informe muestra los cambios y cuántas listas conservan un valor cambiado.',
      pt: 'Os campos que você alterou numa lista mantêm seus valores. Os outros campos ainda podem ser atualizados. O relatório mostra as alterações e quantas listas mantêm um valor alterado.',
    },
    targets: [K.sheet],
  },
  {
    title: { en: 'Set a preset’s currency', es: 'Definir la moneda de la plantilla', pt: 'Definir a moeda do modelo' },
    body: {
      en: 'Default follows Settings. A fixed currency passes to new lists. Changing it does not convert preset prices.',
      es: 'Predeterminada sigue Ajustes. Una moneda fija pasa a las listas nuevas. Cambiarla no convierte los precios de la plantilla.',
      pt: 'Padrão segue Configurações. Uma moeda fixa passa às novas listas. Alterá-la não converte os preços do preset.',
    },
    targets: [K.currency],
  },
];

/**
 * costs keeps a space on both sides because it is joined directly between the item name and the
 * amount. Trimming it would run the three parts together.
 */
const T = {
  currency: { en: 'Currency', es: 'Moneda', pt: 'Moeda' },
  applyNow: { en: 'Apply now', es: 'Aplicar ahora', pt: 'Aplicar agora' },
  changesWaiting: { en: 'Changes waiting', es: 'Cambios pendientes', pt: 'Alterações pendentes' },
  skipSome: { en: 'These skip some lists:', es: 'Estos omiten algunas listas:', pt: 'Estes itens ignoram algumas listas:' },
  costs: { en: ' costs ', es: ' cuesta ', pt: ' custa ' },
  editedByHand: { en: 'Edited by hand in 2 lists', es: 'Editados a mano en 2 listas', pt: 'Editado manualmente em 2 listas' },
  apply: { en: 'Apply', es: 'Aplicar', pt: 'Aplicar' },
} satisfies Record<string, LocalizedText>;

/** Rice with its price edited in the preset. */
export const EDITED_RICE: MockItemData = Object.freeze({ ...demoRice, price: 26.9, quantity: 1, bought: false });

/** The Changes waiting sheet of step 3. */
function ChangesSheet({ targets }: { targets: TourTargets }) {
  const colors = useAppColors();
  // Derived from the theme's text colour, so the secondary lines follow the theme without a colour
  // of their own.
  const muted = withAlpha(colors.text, 180);
  // The ref sits on the inner box, so the target covers the explanation and the changed item but
  // neither the sheet's title nor its action row. The sentence reads its price from EDITED_RICE,
  // the same object the editor's row uses, so the sheet and the list behind it quote the same
  // amount.
  return (
    <MockScrim>
      <MockBottomSheet title={tr(T.changesWaiting)}>
        <Box ref={targets.ref(K.sheet)} data-testid="mock-changes-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ fontSize: 14, color: muted }}>{tr(T.skipSome)}</Box>
          <Box sx={{ py: '8px' }}>
            <Box sx={{ fontSize: 16 }}>{`${itemName(EDITED_RICE)}${tr(T.costs)}${formatDemoMoney(EDITED_RICE.price)}`}</Box>
            <Box sx={{ fontSize: 14, color: muted }}>{tr(T.editedByHand)}</Box>
          </Box>
        </Box>
        {buildMockDialogActions(tr(T.apply))}
      </MockBottomSheet>
    </MockScrim>
  );
}

/**
 * step counts from 1 here. Passing the tour's own index would show each screen one step late and
 * leave the sheet's target undrawn when its text appears.
 */
function EditorScreen({ step, targets }: { step: number; targets: TourTargets }) {
  const colors = useAppColors();
  // Step 1 shows the original price and steps 2 to 4 the edited one, 26.9. EDITED_RICE copies
  // demoRice and keeps its name, so the row's key is unchanged and React updates that row instead
  // of replacing it.
  const rice = step === 1 ? demoRice : EDITED_RICE;
  // The header and the rows both read this array, so a total or count taken from it follows the
  // edited price along with the row.
  const items = [rice, demoMilk, demoEggs];
  // The options come from the shared mock helper, and each one's value serves as its React key, so
  // the values must be distinct.
  const choices = mockCurrencyChoices();
  // The root is position: relative so that absolutely positioned descendants are placed against
  // this screen. The middle box takes the remaining height, and minHeight: 0 with overflow: hidden
  // lets it shrink and clip its content instead of pushing the apply button off the bottom.
  // tabIndex -1 on the Select and the Button keeps the drawn controls out of keyboard tab order.
  // The button exists only on steps 2 and 3, so its key has no element on the other two. On step 3
  // the sheet is rendered last, after the button.
  return (
    <Box data-testid="mock-preset-editor" sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: colors.text, fontFamily: FONT, pt: 'env(safe-area-inset-top)' }}>
      <MockAppBar title={tr(DEMO_PRESET_GROCERIES)} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box ref={targets.ref(K.currency)} data-testid="mock-preset-currency" sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '16px' }}>
          <Box sx={{ fontSize: 16 }}>{tr(T.currency)}</Box>
          <Select size="small" value="" displayEmpty tabIndex={-1} sx={{ flex: 1, fontFamily: FONT }} inputProps={{ tabIndex: -1 }}>
            {choices.map((o) => (
              <MenuItem key={o.value} value={o.value}>
                {o.label}
              </MenuItem>
            ))}
          </Select>
        </Box>
        <Box ref={targets.ref(K.items)} data-testid="mock-preset-items">
          <MockCategoryHeader items={items} collapsed={false} />
          {items.map((item) => (
            <MockItemRow key={item.name.en} item={item} />
          ))}
        </Box>
      </Box>
      {(step === 2 || step === 3) && (
        <Box sx={{ p: '16px', pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
          <Button
            ref={targets.ref(K.applyNow)}
            data-testid="mock-apply-now"
            variant="outlined"
            fullWidth
            tabIndex={-1}
            sx={{ border: `1px solid ${colors.accent}`, color: colors.accent, fontWeight: 400, fontFamily: FONT }}
          >
            {tr(T.applyNow).toUpperCase()}
          </Button>
        </Box>
      )}
      {step === 3 && <ChangesSheet targets={targets} />}
    </Box>
  );
}

/** The still preset editor of step `index` (from 0). */
export function presetsEditorIllustration(index: number, targets: TourTargets): ReactNode {
  // Shifts the tour's zero-based index to the editor's numbering: index 0 becomes step 1 with the
  // old price, and index 3 becomes step 4 with the currency row highlighted.
  return <EditorScreen step={index + 1} targets={targets} />;
}

/** "/tutorial/presets_editor": editing a preset and applying its changes to the lists made from it. */
export const PresetsEditorTutorialPage = observer(function PresetsEditorTutorialPage() {
  const targets = useTourTargets();
  // Calls the helper as a plain function, so the tour receives an EditorScreen element directly.
  // Between steps React sees the same component type and can update the screen in place.
  return <CoachMarkTour steps={PRESETS_EDITOR_STEPS} startStep={0} targets={targets} illustration={(step) => presetsEditorIllustration(step, targets)} />;
});
