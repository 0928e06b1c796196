/*
 * Draws a four-step tour of the item menu and the item editor, using Rice as the example. The
 * first picture opens a popup anchored to the Rice row's menu button; the other three cover the
 * list with a scrim and an edit sheet, which switches to pricing by unit on the last one. Amounts
 * are fixed numbers, while units follow the current unit system through editorRiceUnit, which the
 * row, the sheet and the calculation line all use so that they show the same unit.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Unit, currentUnitSystem, formatDecimal, formatSize } from '../../data/format';
import { tr, type LocalizedText } from '../../shell/i18n';
import { OptionSelector } from '../../shell/ui';
import { demoCoffee, demoMilk, demoRice, formatDemoAmount, formatDemoMoney, type MockItemData } from '../mock/demoData';
import { useMockMenuAnchor, type MockMenuAnchor } from '../mock/mockMenuAnchor';
import { MockCategoryHeader } from '../mock/MockCategoryHeader';
import { buildMockDialogActions } from '../mock/mockBars';
import { MockDropDown } from '../mock/MockDropDown';
import { MockItemRow } from '../mock/MockItemRow';
import { buildMockListAppBar } from '../mock/MockListAppBar';
import { MockListScreen, MockScrim } from '../mock/MockListScreen';
import { MockBottomSheet, MockPopupMenu, MockTextField } from '../mock/MockPieces';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets, type TourTargets } from '../tour/TourTargets';
import { WEEKLY_MARKET } from './listTutorialTexts';

/**
 * The sheet's keys exist from step 1 on, menu only at step 0, and calculation only at step 3, so a
 * step may list only what its own picture contains.
 */
const K = {
  menuButton: 'menuButton',
  menu: 'menu',
  quantity: 'quantity',
  size: 'size',
  unit: 'unit',
  price: 'price',
  selector: 'selector',
  calculation: 'calculation',
} as const;

/**
 * The satisfies clause makes a missing language an error without widening the type, so T.save and
 * the rest remain known properties.
 */
const T = {
  edit: { en: 'Edit', es: 'Editar', pt: 'Editar' },
  changePicture: { en: 'Change picture', es: 'Cambiar imagen', pt: 'Alterar foto' },
  duplicate: { en: 'Duplicate', es: 'Duplicar', pt: 'Duplicar' },
  delete: { en: 'Delete', es: 'Eliminar', pt: 'Excluir' },
  editItem: { en: 'Edit item', es: 'Editar producto', pt: 'Editar item' },
  name: { en: 'Name', es: 'Nombre', pt: 'Nome' },
  quantity: { en: 'Quantity', es: 'Cantidad', pt: 'Quantidade' },
  size: { en: 'Size', es: 'Tamaño', pt: 'Medida' },
  price: { en: 'Price', es: 'Precio', pt: 'Preço' },
  each: { en: 'each', es: 'c/u', pt: 'cada' },
  link: { en: 'Link', es: 'Enlace', pt: 'Link' },
  save: { en: 'Save', es: 'Guardar', pt: 'Salvar' },
} satisfies Record<string, LocalizedText>;

/** The unit Rice is sized in: kg in metric, lb in imperial. */
export function editorRiceUnit(): Unit {
  // Anything other than 'imperial' falls to kg. The system is read on each call, not cached, so
  // the next render follows a change. The non-null assertion relies on Unit.fromCode knowing both
  // 'kg' and 'lb'; callers read the unit's properties straight away and would throw otherwise.
  return Unit.fromCode(currentUnitSystem.get() === 'imperial' ? 'lb' : 'kg')!;
}

/** Rice as this tutorial draws it: 5 of the system's weight unit, 24.90 for one. */
export function editorRice(): MockItemData {
  // The spread makes a new object and leaves the shared demoRice as it was for the other
  // tutorials. Only the size is replaced; the price is whatever demoRice holds, and it has to
  // agree with the 24.9 written out in this tutorial.
  return { ...demoRice, size: formatSize(5, editorRiceUnit().code) };
}

/** "5kg × 1 × $4.98/kg = $24.90" */
export function editorCalculationLine(): string {
  // Nothing is multiplied here: 5, 1, 4.98 and 24.9 are separate literals chosen so that 5 × 1 ×
  // 4.98 = 24.90. EditSheet repeats them as its size, quantity and two prices, so changing one
  // means changing the rest. The numbers stay the same in both unit systems. The equation also
  // needs the size to be given in the unit that baseLabel names.
  const unit = editorRiceUnit();
  return `${formatSize(5, unit.code)} × 1 × ${formatDemoMoney(4.98)}/${unit.baseLabel} = ${formatDemoMoney(24.9)}`;
}

/**
 * The illustration depends on these positions: index 0 draws the menu, later ones draw the sheet,
 * and index 3 turns on unit pricing. A step added before the last one shifts that final check.
 */
export const LIST_EDIT_ITEM_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: 'The item menu', es: 'El menú del producto', pt: 'Menu do item' },
    body: {
      en: 'Edit changes the name, quantity, size and price in one place. Change picture, Duplicate and Delete are here too.',
      es: 'Editar cambia el nombre, la cantidad, el tamaño y el precio en un solo lugar. Cambiar imagen, Duplicar y Eliminar también están aquí.',
      pt: 'Editar altera o nome, a quantidade, a medida e o preço num só lugar. Alterar foto, Duplicar e Excluir também ficam aqui.',
    },
    targets: [K.menuButton, K.menu],
  },
  {
    title: { en: 'Count and size', es: 'Cantidad y tamaño', pt: 'Quantidade e medida' },
    body: {
      en: 'Quantity is how many you take. Size is how big each one is. Choose its unit from the dropdown; Settings controls which units are offered.',
      es: 'La cantidad es cuántos llevas. El tamaño es cuán grande es cada uno. Elige su unidad en el desplegable; Ajustes decide qué unidades se ofrecen.',
      pt: 'Quantidade é quantos você leva. Medida é o tamanho de cada um. Escolha a unidade na lista; as Configurações definem quais unidades aparecem.',
    },
    targets: [K.quantity, K.size, K.unit],
  },
  {
    title: { en: 'Price each', es: 'Precio por unidad', pt: 'Preço unitário' },
    body: {
      en: 'Choose Each below the price. The price is for one item, multiplied by quantity.',
      es: 'Elige c/u debajo del precio. El precio de un artículo se multiplica por la cantidad.',
      pt: 'Escolha Cada abaixo do preço. O preço de um item é multiplicado pela quantidade.',
    },
    targets: [K.price, K.selector, K.quantity],
  },
  {
    title: { en: 'Price per unit', es: 'Precio por medida', pt: 'Preço por unidade de medida' },
    body: {
      en: 'Choose the unit below the price. Size and quantity set the total shown underneath.',
      es: 'Elige la unidad debajo del precio. El tamaño y la cantidad dan el total que se muestra debajo.',
      pt: 'Escolha a unidade abaixo do preço. A medida e a quantidade definem o total mostrado logo abaixo.',
    },
    targets: [K.price, K.selector, K.size, K.unit, K.quantity, K.calculation],
  },
];

/**
 * perUnit changes three things together: the price field (24.9 for one item or 4.98 per unit), the
 * selected option below it, and whether the calculation line is drawn. The rest of the sheet is
 * the same in both modes.
 */
function EditSheet({ perUnit, targets }: { perUnit: boolean; targets: TourTargets }) {
  const unit = editorRiceUnit();
  // Limits the dropdown to units of Rice's own system, so kg is never listed beside units of the
  // other system and the chosen label comes from the same set.
  const units = Unit.all.filter((u) => u.system === unit.system).map((u) => u.label);
  // Quantity and size share the row equally; minWidth 0 lets each shrink below its content's width
  // instead of overflowing. The selector's onChanged does nothing because the choice comes from
  // the step. Its key is "false" on steps 1 and 2 and "true" on step 3, so React replaces it only
  // on moving to or from the last step.
  return (
    <MockBottomSheet title={tr(T.editItem)}>
      <MockTextField label={tr(T.name)} value={tr(demoRice.name)} />
      <Box sx={{ display: 'flex', gap: '8px', '& > *': { flex: '1 1 0', minWidth: 0 } }}>
        <MockTextField label={tr(T.quantity)} value="× 1" fieldKey={targets.ref(K.quantity)} />
        <MockTextField
          label={tr(T.size)}
          value={formatDecimal(5)}
          fieldKey={targets.ref(K.size)}
          suffix={<MockDropDown options={units} chosen={unit.label} dropKey={targets.ref(K.unit)} />}
        />
      </Box>
      <MockTextField label={tr(T.price)} value={formatDemoAmount(perUnit ? 4.98 : 24.9)} fieldKey={targets.ref(K.price)} />
      <Box ref={targets.ref(K.selector)} data-testid="mock-price-selector" sx={{ mt: '8px' }}>
        {/* A fresh selector per step: the real one fades between choices, a still picture must not. */}
        <OptionSelector
          key={String(perUnit)}
          options={[
            { value: false, label: tr(T.each) },
            { value: true, label: `/${unit.baseLabel}` },
          ]}
          selected={perUnit}
          onChanged={() => {}}
        />
      </Box>
      {perUnit && (
        <Box ref={targets.ref(K.calculation)} data-testid="mock-calculation-line" sx={{ mt: '6px', mb: '4px', alignSelf: 'flex-start', fontSize: 12, fontVariantNumeric: 'lining-nums tabular-nums' }}>
          {editorCalculationLine()}
        </Box>
      )}
      <MockTextField label={tr(T.link)} value="" />
      {buildMockDialogActions(tr(T.save))}
    </MockBottomSheet>
  );
}

/**
 * The anchor is the one whose ref sits on the Rice row's menu button, which ties the popup to that
 * button. Delete is passed as the footer, apart from the ordinary entries.
 */
function ItemMenu({ anchor, targets }: { anchor: MockMenuAnchor; targets: TourTargets }) {
  return <MockPopupMenu entries={[tr(T.edit), tr(T.changePicture), tr(T.duplicate)]} footer={tr(T.delete)} menuKey={targets.ref(K.menu)} anchor={anchor} />;
}

/** Step by step (from 0): Rice's menu, then the Edit item sheet, priced per unit on the last step. */
export const ListEditItemIllustration = observer(function ListEditItemIllustration({ step, targets, anchor }: { step: number; targets: TourTargets; anchor: MockMenuAnchor }) {
  const rice = editorRice();
  // Feeds the header only. The rows below are written out by hand because Rice alone carries a key
  // and an anchor, so this array has to be kept in line with them.
  const items = [rice, demoMilk, demoCoffee];
  // The scrim comes before the sheet so that the sheet is drawn after it, on top of the dimmed
  // list. Steps 1 and 2 produce the same picture and differ only in which fields their entries
  // list.
  const overlay =
    step === 0 ? (
      <ItemMenu anchor={anchor} targets={targets} />
    ) : (
      <>
        <MockScrim />
        <EditSheet perUnit={step === 3} targets={targets} />
      </>
    );
  return (
    <MockListScreen appBar={buildMockListAppBar(tr(WEEKLY_MARKET))} overlay={overlay}>
      <MockCategoryHeader items={items} collapsed={false} />
      <MockItemRow item={rice} menuKey={targets.ref(K.menuButton)} menuAnchor={anchor.ref} />
      <MockItemRow item={demoMilk} />
      <MockItemRow item={demoCoffee} />
    </MockListScreen>
  );
});

/** "/tutorial/list_edit_item": the item menu and the editor's quantity, size and two kinds of price. */
export function ListEditItemTutorialPage() {
  const targets = useTourTargets();
  // Created in the page, above the illustration, so one anchor is shared by the row that sets its
  // ref and the menu that reads it.
  const anchor = useMockMenuAnchor();
  return (
    <CoachMarkTour
      steps={LIST_EDIT_ITEM_STEPS}
      startStep={0}
      targets={targets}
      illustration={(step) => <ListEditItemIllustration step={step} targets={targets} anchor={anchor} />}
    />
  );
}

export default ListEditItemTutorialPage;
