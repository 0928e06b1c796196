/*
 * Runs a nine-step coach-mark tour about presets, the two ways to delete one, and a list's
 * currency, drawn over still mock screens. The step table pairs texts with the name of the element
 * to highlight, and presetsNewListIllustration turns a step index into the screen that registers
 * an element under that name. Both sides meet in one TourTargets object, which the page hands to
 * the tour and to the screens. Steps and screens are tied by position alone, so reordering the
 * table calls for the same change in the illustration function.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { SettingsOptionRow, SettingsSectionHeader } from '../../shell/settings';
import { useAppColors, withAlpha } from '../../shell/theme';
import { MockAppBar } from '../../shell/ui';
import { demoGroceries, demoPharmacy } from '../mock/demoLists';
import { FaGlyph } from '../mock/FaGlyph';
import { FA } from '../mock/faIcons';
import { buildMockHomeAppBar } from '../mock/mockBars';
import { mockCurrencyChoices } from '../mock/mockCurrencyChoices';
import { MockListCard } from '../mock/MockHome';
import { MockHomeScreen } from '../mock/MockHomeScreen';
import { DEMO_PRESETS, MockPresetsPage } from '../mock/MockPresetsPage';
import { MockScrim } from '../mock/MockScrim';
import { MOCK_LIST_SETTINGS_TITLE, MockSettingRow } from '../mock/MockSettings';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets, type TourTargets } from '../tour/TourTargets';

const FONT = 'Raleway, sans-serif';
/**
 * Passed as the currency row's change callback, so a pick made inside the mock is dropped instead
 * of stored.
 */
const nothing = () => {};

/**
 * Names that join a step's targets to the ref of a drawn element. A new name needs both uses:
 * listed in a step, and registered by the screen of that same step, or the tour has nothing to
 * point at. Two steps share currency; the other names belong to one step each.
 */
const K = {
  currency: 'currency',
  saveAsPreset: 'saveAsPreset',
  defaultPreset: 'defaultPreset',
  addButton: 'addButton',
  presetSettings: 'presetSettings',
  deleteEntry: 'deleteEntry',
  keepInLists: 'keepInLists',
  removeEverywhere: 'removeEverywhere',
} as const;

/**
 * Position matters here: entry 0 is drawn as screen 1 and entry 8 as screen 9. Inserting an entry
 * right after the third, for example, would push Prices from screen 4 to screen 5, where the
 * preset menu covers the page and presetSettings is not registered. The last two entries share a
 * target and are told apart by their text and by the currency value shown in the row.
 */
export const PRESETS_NEW_LIST_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: 'Save a list as a preset', es: 'Guardar una lista como plantilla', pt: 'Salvar lista como modelo' },
    body: {
      en: "In a list's settings, Save as preset keeps its categories and items as a template.",
      es: 'En los ajustes de una lista, Guardar como plantilla conserva sus categorías y productos como modelo.',
      pt: 'Nas configurações de uma lista, Salvar como modelo guarda suas categorias e itens como modelo.',
    },
    targets: [K.saveAsPreset],
  },
  {
    title: { en: 'The selected preset', es: 'La plantilla seleccionada', pt: 'Modelo padrão selecionado' },
    body: {
      en: 'New lists follow the ticked preset. To pick another, open its ⋮ and choose Use for new lists.',
      es: 'Las listas nuevas siguen la plantilla seleccionada. Para elegir otra, abre su ⋮ y elige Usar para listas nuevas.',
      pt: "Novas listas criadas seguirão o modelo marcado com confirmação. Para alterar o padrão, abra o menu de opções do modelo desejado e selecione 'Usar em novas listas'.",
    },
    targets: [K.defaultPreset],
  },
  {
    title: { en: 'Hold + for a preset', es: 'Mantén presionado + para una plantilla', pt: 'Atalho no botão +' },
    body: {
      en: 'Tap + for an empty list. Hold it to start one from the selected preset.',
      es: 'Toca + para una lista vacía. Mantenlo presionado para empezar una con la plantilla seleccionada.',
      pt: 'Toque em + para uma lista vazia. Segure para começar uma a partir do modelo selecionado.',
    },
    targets: [K.addButton],
  },
  {
    title: { en: 'Prices', es: 'Precios', pt: 'Comportamento dos preços' },
    body: {
      en: "Choose whether new lists get the preset's prices, or what you last paid for each item.",
      es: 'Elige si las listas nuevas reciben los precios de la plantilla o lo último que pagaste por cada producto.',
      pt: 'Escolha se as novas listas recebem os preços do modelo ou o último valor pago por cada item.',
    },
    targets: [K.presetSettings],
  },
  {
    title: { en: 'Delete preset', es: 'Eliminar plantilla', pt: 'Excluir modelo' },
    body: {
      en: 'Choose Delete in the preset’s menu. If lists still contain linked items or categories, you choose whether to keep or remove that content.',
      es: 'Elige Eliminar en el menú de la plantilla. Si hay listas que aún contienen productos o categorías vinculados, eliges si conservar o quitar ese contenido.',
      pt: 'Escolha Excluir no menu do modelo. Se alguma lista ainda tiver itens ou categorias vinculados, você escolhe se mantém ou remove esse conteúdo.',
    },
    targets: [K.deleteEntry],
  },
  {
    title: { en: 'Keep in lists', es: 'Conservar en listas', pt: 'Manter nas listas' },
    body: {
      en: 'Keep in lists deletes the preset and leaves its items and categories in your lists. They become local content you can edit independently.',
      es: 'Conservar en listas elimina la plantilla y deja sus productos y categorías en tus listas. Pasan a ser contenido local que puedes editar por separado.',
      pt: 'Manter nas listas exclui o modelo e deixa seus itens e categorias nas suas listas. Eles viram conteúdo local que você pode editar à parte.',
    },
    targets: [K.keepInLists],
  },
  {
    title: { en: 'Remove everywhere', es: 'Eliminar en todas partes', pt: 'Remover em todo lugar' },
    body: {
      en: 'Remove everywhere also removes content still linked to this preset from your lists. Anything you added yourself stays.',
      es: 'Eliminar en todas partes también quita de tus listas el contenido aún vinculado a esta plantilla. Lo que agregaste tú se conserva.',
      pt: 'Remover em todo lugar também remove das suas listas o conteúdo ainda vinculado a este modelo. Tudo o que você adicionou manualmente é mantido.',
    },
    targets: [K.removeEverywhere],
  },
  {
    title: { en: 'Follow the default', es: 'Seguir la predeterminada', pt: 'Seguir o padrão' },
    body: {
      en: 'Default follows the currency in Settings, including later changes.',
      es: 'Predeterminada sigue la moneda de Ajustes, incluidos los cambios posteriores.',
      pt: 'Padrão segue a moeda das Configurações, inclusive mudanças futuras.',
    },
    targets: [K.currency],
  },
  {
    title: { en: 'Keep a fixed currency', es: 'Mantener una moneda fija', pt: 'Manter uma moeda fixa' },
    body: {
      en: 'A fixed currency ignores the default. Changing it does not convert stored prices or budgets.',
      es: 'Una moneda fija ignora la predeterminada. Cambiarla no convierte los precios ni los presupuestos guardados.',
      pt: 'Uma moeda fixa ignora o padrão. Alterá-la não converte os preços nem os orçamentos salvos.',
    },
    targets: [K.currency],
  },
];

/**
 * Labels drawn inside the mocks. Several are quoted in the step texts, such as Save as preset,
 * Keep in lists and Remove everywhere, so a wording change has to be made in both places for a
 * reader to find the button the tour names. The satisfies check demands a complete LocalizedText
 * per entry while keeping the exact keys, so a mistyped T member fails to compile.
 */
const T = {
  thisList: { en: 'This list', es: 'Esta lista', pt: 'Esta lista' },
  currency: { en: 'Currency', es: 'Moneda', pt: 'Moeda' },
  pricesAndBudget: { en: 'Prices and budget', es: 'Precios y presupuesto', pt: 'Preços e orçamento' },
  templateRows: { en: 'Show template rows', es: 'Mostrar filas de plantilla', pt: 'Mostrar itens do modelo' },
  templateRowsSubtitle: {
    en: 'Template rows appear in this list.',
    es: 'Las filas de plantilla aparecen en esta lista.',
    pt: 'Os itens do modelo aparecem nesta lista.',
  },
  items: { en: 'Items', es: 'Productos', pt: 'Itens' },
  categories: { en: 'Categories', es: 'Categorías', pt: 'Categorias' },
  saveAsPreset: { en: 'Save as preset', es: 'Guardar como plantilla', pt: 'Salvar como modelo' },
  rename: { en: 'Rename preset', es: 'Cambiar nombre de plantilla', pt: 'Renomear modelo' },
  delete: { en: 'Delete', es: 'Eliminar', pt: 'Excluir' },
  deletePreset: { en: 'Delete preset', es: 'Eliminar plantilla', pt: 'Excluir modelo' },
  cancel: { en: 'Cancel', es: 'Cancelar', pt: 'Cancelar' },
  removeEverywhere: { en: 'Remove everywhere', es: 'Eliminar en todas partes', pt: 'Remover em todo lugar' },
  keepInLists: { en: 'Keep in lists', es: 'Conservar en listas', pt: 'Manter nas listas' },
} satisfies Record<string, LocalizedText>;

/** The delete dialog's text for the default demo preset: its counts and its name in curly quotes. */
export function deletePresetText(): string {
  // Index 0 stands for the default preset, and the list must not be empty, since destructuring
  // undefined throws. Taking the counts and name from the demo data keeps the sentence in step
  // with it when that data changes.
  const { categories, items, name } = DEMO_PRESETS[0];
  // Resolved to a plain string first, because name holds one text per language and an object
  // placed in a template would print as [object Object].
  const n = tr(name);
  // All three sentences are built on each call, with the same numbers and the same resolved name.
  // With 3 categories and 8 items in a preset called Weekly, the English one would start "3
  // categories and 8 items came from “Weekly”". The nouns are fixed plurals, so the wording relies
  // on demo counts other than 1.
  return tr({
    en: `${categories} categories and ${items} items came from “${n}”. Keep them in your lists, or remove them. Anything you added yourself stays.`,
    es: `${categories} categorías y ${items} productos provienen de “${n}”. Consérvalos en tus listas o elimínalos. Lo que agregaste tú se conservará.`,
    pt: `${categories} categorias e ${items} itens vieram de “${n}”. Mantenha-os em suas listas ou remova-os. Tudo o que você adicionou manualmente será mantido.`,
  });
}

/**
 * Takes the whole LocalizedText and resolves it while rendering, so callers hand over a T entry as
 * it is.
 */
function Chip({ label }: { label: LocalizedText }) {
  const colors = useAppColors();
  return (
    <Box data-testid="mock-chip" sx={{ fontSize: 14, color: colors.accent, bgcolor: withAlpha(colors.accent, 40), border: `1px solid ${colors.accent}`, borderRadius: '6px', px: '10px', py: '5px' }}>
      {tr(label)}
    </Box>
  );
}

/**
 * Serves three steps with one layout. Both the currency row and the Save as preset chip register
 * themselves every time, and the step's own targets decide which is highlighted. fixedUsd feeds
 * the data-value attribute and the row's value separately, so the two conditions must be kept
 * equal.
 */
function ListSettingsScreen({ fixedUsd, targets }: { fixedUsd: boolean; targets: TourTargets }) {
  const colors = useAppColors();
  // The top padding keeps the mock app bar clear of a display cutout; on screens without one the
  // inset is zero and the bar sits at the very top.
  return (
    <Box data-testid="mock-list-settings" sx={{ height: '100%', bgcolor: 'background.default', color: colors.text, fontFamily: FONT, pt: 'env(safe-area-inset-top)' }}>
      <MockAppBar title={tr(MOCK_LIST_SETTINGS_TITLE)} />
      <SettingsSectionHeader title={tr(T.thisList)} />
      <Box ref={targets.ref(K.currency)} data-testid="mock-list-currency" data-value={fixedUsd ? 'USD' : ''}>
        <SettingsOptionRow title={tr(T.currency)} subtitle={tr(T.pricesAndBudget)} value={fixedUsd ? 'USD' : ''} options={mockCurrencyChoices()} onChanged={nothing} />
      </Box>
      <MockSettingRow title={tr(T.templateRows)} subtitle={tr(T.templateRowsSubtitle)} />
      <Box sx={{ px: '16px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <Chip label={T.items} />
        <Chip label={T.categories} />
        <Box
          ref={targets.ref(K.saveAsPreset)}
          data-testid="mock-save-as-preset"
          sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', fontSize: 14, color: colors.accent, bgcolor: withAlpha(colors.accent, 24), border: `1px solid ${withAlpha(colors.accent, 85)}`, borderRadius: '6px', px: '10px', py: '5px' }}
        >
          <FaGlyph icon={FA.layerGroup} size={12} />
          {tr(T.saveAsPreset)}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Overlay for the delete step. Only the Delete row gets a ref, as no step points at Rename; that
 * row is there to make the menu look complete.
 */
function PresetMenu({ targets }: { targets: TourTargets }) {
  const colors = useAppColors();
  // Shared by both rows so that they keep the same size and differ only in colour.
  const line = { fontSize: 18, px: '16px', py: '12px' } as const;
  // The menu's top offset adds the safe-area inset to 112px because the presets page beneath is
  // padded by the same inset. With an inset of 40px the menu starts at 152px and still lines up
  // with the page; a bare 112px would leave it 40px too high.
  return (
    <MockScrim>
      <Paper
        data-testid="mock-preset-menu"
        elevation={8}
        sx={{ position: 'absolute', right: 8, top: 'calc(env(safe-area-inset-top, 0px) + 112px)', borderRadius: '12px', bgcolor: colors.sheetSurface, fontFamily: FONT }}
      >
        <Box sx={{ ...line, color: colors.text }}>{tr(T.rename)}</Box>
        <Box ref={targets.ref(K.deleteEntry)} data-testid="mock-preset-menu-delete" sx={{ ...line, color: colors.danger }}>
          {tr(T.delete)}
        </Box>
      </Paper>
    </MockScrim>
  );
}

/**
 * Shared by the Keep in lists and Remove everywhere steps. Both buttons register their refs on
 * each render, so moving between the two steps changes the highlighted button and not the picture.
 */
function DeleteDialog({ targets }: { targets: TourTargets }) {
  const colors = useAppColors();
  // The buttons have no click handler, and tabIndex -1 takes them out of the keyboard tab order,
  // so focus does not land on controls that do nothing. Labels are uppercased after the language
  // is chosen, which lets T keep normal casing.
  return (
    <MockScrim centred>
      <Paper data-testid="mock-delete-preset-dialog" elevation={8} sx={{ bgcolor: colors.sheetSurface, color: colors.text, borderRadius: '24px', p: '24px 20px 12px', fontFamily: FONT, width: '100%' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 400, textAlign: 'center' }}>
          {tr(T.deletePreset)}
        </Box>
        <Box component="p" data-testid="mock-delete-preset-text" sx={{ fontSize: 12, my: '16px' }}>
          {deletePresetText()}
        </Box>
        <Box data-testid="mock-delete-preset-actions" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '4px' }}>
          <Button tabIndex={-1}>{tr(T.cancel).toUpperCase()}</Button>
          <Button ref={targets.ref(K.removeEverywhere)} tabIndex={-1}>
            {tr(T.removeEverywhere).toUpperCase()}
          </Button>
          <Button ref={targets.ref(K.keepInLists)} variant="contained" disableElevation tabIndex={-1}>
            {tr(T.keepInLists).toUpperCase()}
          </Button>
        </Box>
      </Paper>
    </MockScrim>
  );
}

/** The still screen of step `index` (from 0). */
export function presetsNewListIllustration(index: number, targets: TourTargets, searchText = ''): ReactNode {
  // The tour counts from 0 while the conditions below count from 1, matching the order of
  // PRESETS_NEW_LIST_STEPS. Index 4 becomes s = 5, the preset menu.
  const s = index + 1;
  // Step 1 looks at the Save as preset chip, steps 8 and 9 at the currency row. Only step 9 passes
  // fixedUsd as true, so going from 8 to 9 shows the row switch from following the default to USD.
  if (s === 1 || s === 8 || s === 9) return <ListSettingsScreen fixedUsd={s === 9} targets={targets} />;
  // The one branch that uses searchText, and the only screen that registers addButton.
  if (s === 3) {
    return (
      <MockHomeScreen appBar={buildMockHomeAppBar(searchText)} tab="all" addButton addKey={targets.ref(K.addButton)}>
        <MockListCard list={demoGroceries} />
        <MockListCard list={demoPharmacy} />
      </MockHomeScreen>
    );
  }
  // Steps 2 and 4 point at the presets page itself. In steps 5 to 7 the same page is just the
  // backdrop of a menu or dialog, so it gets undefined instead of refs and registers neither
  // element.
  const keyed = s === 2 || s === 4;
  // Everything left lands here: steps 2, 4, 5, 6 and 7. Overlays come after the page so that they
  // paint above it. An index beyond the nine steps would also end here and show the plain page
  // with no overlay and no refs.
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
      <MockPresetsPage defaultKey={keyed ? targets.ref(K.defaultPreset) : undefined} settingsKey={keyed ? targets.ref(K.presetSettings) : undefined} />
      {s === 5 && <PresetMenu targets={targets} />}
      {(s === 6 || s === 7) && <DeleteDialog targets={targets} />}
    </Box>
  );
}

/** "/tutorial/presets_new_list": how lists and presets meet. */
export const PresetsNewListTutorialPage = observer(function PresetsNewListTutorialPage() {
  // The tour and the illustration must receive this same object. With two separate ones, the refs
  // would be registered in one and looked up in the other.
  const targets = useTourTargets();
  return <CoachMarkTour steps={PRESETS_NEW_LIST_STEPS} startStep={0} targets={targets} illustration={(step) => presetsNewListIllustration(step, targets)} />;
});
