/*
 * Walks through the settings, spending history, update and Help features as a coach-mark tour over
 * mock screens. The step texts, key names, demo spending and update-card states come from
 * settingsTutorialSteps; the code here turns a step index into a screen, adds a drawer on top
 * where needed, and registers highlightable elements in one shared targets object. Screens are
 * chosen by step number, so the order of SETTINGS_STEPS and the branches in illustration have to
 * change together. Currency and units show the app's current values, while the change callbacks do
 * nothing.
 */
import DownloadIcon from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Currency, currentCurrency, currentUnitSystem, formatMoney, UnitSystem } from '../../data/format';
import { systemClock } from '../../platform/clock/clock';
import { tr, type LocalizedText } from '../../shell/i18n';
import { SettingsLinkRow, SettingsOptionRow, SettingsSectionHeader } from '../../shell/settings';
import { unitSystemLabel } from '../../shell/settings/page/settingsSections';
import { useAppColors, withAlpha } from '../../shell/theme';
import { MockAppBar, OptionSelector } from '../../shell/ui';
import { BARS, HISTORY_TITLE, LINE, PERIOD_LABELS, SPENT, TAB_DAYS, TAB_PRICES, TAB_SPENDING, ALL_LISTS } from '../../home/history/historyTexts';
import { HISTORY_PERIODS } from '../../home/history/historyPeriod';
import { SpendingChart } from '../../home/history/SpendingChart';
import { demoBarbecue, demoGroceries } from '../mock/demoLists';
import { FaGlyph } from '../mock/FaGlyph';
import { FA, type FaIcon } from '../mock/faIcons';
import { MockDrawer, MockOptionsDrawer } from '../mock/MockDrawer';
import { MockHomeTabs, MockListCard } from '../mock/MockHome';
import { buildMockHomeAppBar } from '../mock/mockBars';
import { MockSettingRow, MockSettingsHeader } from '../mock/MockSettings';
import { CoachMarkTour } from '../tour/CoachMarkTour';
import { useTourTargets } from '../tour/TourTargets';
import { SETTINGS_KEYS as K, SETTINGS_STEPS, settingsDemoSpending, settingsUpdateCard } from './settingsTutorialSteps';

/**
 * Arguments go in the order English, Spanish, Portuguese. All three are plain strings, so the
 * compiler accepts them swapped and the wrong language would simply appear on screen.
 */
const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

/**
 * Texts drawn inside the mocks, apart from the left-handed and Help rows, which have tables of
 * their own. The update card has three body texts but two titles and two button labels, because
 * the blocked state changes the body alone.
 */
const TX = {
  settings: t('Settings', 'Ajustes', 'Configurações'),
  pricesUnits: t('Prices and units', 'Precios y unidades', 'Preços e unidades'),
  currency: t('Currency', 'Moneda', 'Moeda'),
  currencySub: t('Default', 'Predeterminada', 'Padrão'),
  units: t('Units', 'Unidades', 'Unidades de medida'),
  unitsSub: t(
    'Offered when adding several items. Nothing is converted',
    'Se sugieren al agregar varios productos. No se convierte nada',
    'Oferecidas ao adicionar vários itens (não realiza conversão de valores)',
  ),
  leftHanded: t('Left-handed', 'Zurdos', 'Modo canhoto'),
  maintenance: t('App maintenance', 'Mantenimiento de la app', 'Manutenção do aplicativo'),
  checkUpdates: t('Check for updates', 'Buscar actualizaciones', 'Verificar atualizações'),
  checkUpdatesSub: t('Check for a newer Mirvane', 'Buscar una versión más reciente de Mirvane', 'Buscar uma versão mais recente do Mirvane'),
  reset: t('Reset settings', 'Restablecer ajustes', 'Redefinir configurações'),
  resetSub: t(
    'Puts every setting on this page back, and lets every list follow them again',
    'Restablece todos los ajustes de esta página y hace que las listas los sigan de nuevo',
    'Restaura todas as opções desta página para o padrão inicial e faz com que as listas voltem a segui-las',
  ),
  updateReady: t('Update ready', 'Actualización lista', 'Atualização pronta'),
  updateAvailable: t('Update available', 'Actualización disponible', 'Atualização disponível'),
  blockedText: t(
    'End live lists before restarting to update.',
    'Termina la lista en vivo antes de reiniciar para actualizar.',
    'Termine as listas ao vivo antes de reiniciar para atualizar.',
  ),
  readyText: t('Restart Mirvane to finish updating.', 'Reinicia Mirvane para terminar de actualizar.', 'Reinicie o Mirvane para concluir a atualização.'),
  availableText: t(
    'A newer Mirvane is ready. Keep using the app while it downloads.',
    'Hay una versión más reciente de Mirvane lista. Puedes seguir usando la app mientras se descarga.',
    'Uma versão mais recente do Mirvane está pronta. Continue usando o app enquanto ele baixa.',
  ),
  later: t('Later', 'Más tarde', 'Mais tarde'),
  restart: t('Restart', 'Reiniciar', 'Reiniciar'),
  update: t('Update', 'Actualizar', 'Atualizar'),
  downloading: t('Downloading update…', 'Descargando actualización…', 'Baixando atualização…'),
  help: t('Help', 'Ayuda', 'Ajuda'),
  helpHeader: t('Free, and it all helps', 'Gratis y de gran ayuda', 'Gratuito (sua ajuda faz a diferença)'),
};

/**
 * Pairs of title and subtitle, drawn in this order with their switches off. The English title
 * doubles as the React key, so it must stay unique within the table.
 */
const LEFT_HANDED_ROWS: readonly [LocalizedText, LocalizedText][] = [
  [
    t('Mirror item controls', 'Invertir controles de productos', 'Inverter controles dos itens'),
    t('Picture on the left, controls on the right', 'Imagen a la izquierda, controles a la derecha', 'Foto à esquerda, controles à direita'),
  ],
  [
    t('Mirror item swipes', 'Invertir gestos en productos', 'Inverter deslize de itens'),
    t(
      'Swipe right for the price, left to buy',
      'Desliza a la derecha para el precio, a la izquierda para comprar',
      'Deslize à direita para o preço, à esquerda para comprar',
    ),
  ],
  [
    t('Mirror list swipes', 'Invertir gestos en listas', 'Inverter deslize de listas'),
    t(
      'Swipe right to delete, left for live list options',
      'Desliza a la derecha para eliminar, a la izquierda para opciones de lista en vivo',
      'Deslize à direita para excluir, à esquerda para opções de lista ao vivo',
    ),
  ],
];

/**
 * Rows of the mock Help page. A row with a key can be highlighted by the tour; the first two have
 * none and are plain scenery. The English title serves as the React key here too, so two rows must
 * not share one.
 */
const HELP_ROWS: readonly { icon: FaIcon; title: LocalizedText; subtitle: LocalizedText; key?: string }[] = [
  {
    icon: FA.star,
    title: t('Rate Mirvane', 'Califica Mirvane', 'Avaliar o Mirvane'),
    subtitle: t(
      'A minute of your time, and it helps more than you would think',
      'Un minuto de tu tiempo ayuda más de lo que crees',
      'Leva menos de um minuto e ajuda imensamente o desenvolvimento',
    ),
  },
  {
    icon: FA.userPlus,
    title: t('Share it with someone who shops with you', 'Compártela con alguien que compra contigo', 'Recomendar o aplicativo'),
    subtitle: t('Send them the app', 'Envíale la app', 'Envie o Mirvane para quem faz compras com você'),
  },
  {
    icon: FA.bug,
    title: t('Report a bug', 'Reportar un error', 'Reportar um erro'),
    subtitle: t(
      'Your phone and app details are added for you',
      'Se añaden los datos de tu teléfono y de la app',
      'Os detalhes do seu dispositivo e do app serão incluídos',
    ),
    key: K.report,
  },
  {
    icon: FA.lightbulb,
    title: t('Ask for a feature', 'Pedir una función', 'Sugerir um recurso'),
    subtitle: t('Opens your mail app', 'Abre tu app de correo', 'Abre o seu aplicativo de e-mail'),
    key: K.feature,
  },
  {
    icon: FA.language,
    title: t('Help translate Mirvane', 'Ayuda a traducir Mirvane', 'Ajude a traduzir o Mirvane'),
    subtitle: t(
      'Spot a mistake, or add your language',
      'Señala un error o agrega tu idioma',
      'Corrija um termo ou ajude a traduzir para novos idiomas',
    ),
    key: K.translate,
  },
];

/**
 * Stands in for the callbacks of option rows, selectors and link rows, so using a mock control
 * neither changes a setting nor starts an update check or a reset.
 */
const nothing = () => {};

/** The update card of the mock homepage; ready offers Restart, blocked greys it out. */
function MockUpdateCard({ ready, blocked, buttonKey, laterKey, textKey }: { ready: boolean; blocked: boolean; buttonKey: Ref<HTMLElement>; laterKey: Ref<HTMLElement>; textKey: Ref<HTMLElement> }) {
  // The two flags are independent: ready picks the title and the button label, while blocked
  // disables the button and replaces the body text. The three refs are separate so that a step can
  // point at the text, at Later or at the main button.
  const colors = useAppColors();
  const card = useTheme().palette.background.paper;
  // blocked is tested first because it has to win over ready. With both true, the card is titled
  // Update ready and has a greyed Restart, but the body asks the user to end live lists; testing
  // ready first would hide that explanation.
  const text = blocked ? TX.blockedText : ready ? TX.readyText : TX.availableText;
  // The casts on the button refs affect types only: Button expects a ref to an HTMLButtonElement,
  // while the tour's refs are typed for any HTMLElement.
  return (
    <Box data-testid="mock-update-card" sx={{ mx: '16px', my: '8px', p: '16px', borderRadius: '12px', bgcolor: card, color: colors.text, fontFamily: 'Raleway, sans-serif' }}>
      <Box data-testid="mock-update-title" sx={{ fontSize: 18, fontWeight: 400 }}>
        {tr(ready ? TX.updateReady : TX.updateAvailable)}
      </Box>
      <Box sx={{ height: 6 }} />
      <Box ref={textKey} data-testid="mock-update-text" sx={{ fontSize: 14, color: withAlpha(colors.text, 170) }}>
        {tr(text)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' }}>
        <Button ref={laterKey as Ref<HTMLButtonElement>} tabIndex={-1}>
          {tr(TX.later).toUpperCase()}
        </Button>
        <Button ref={buttonKey as Ref<HTMLButtonElement>} data-testid="mock-update-button" tabIndex={-1} disabled={blocked}>
          {tr(ready ? TX.restart : TX.update).toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
}

/** The drawer button with the dot that marks a waiting update. */
function DottedMenuButton({ menuKey }: { menuKey: Ref<HTMLElement> }) {
  // The dot uses the accent colour in dark mode and the app bar's foreground colour otherwise, so
  // it follows the theme along with the bar it sits on.
  const colors = useAppColors();
  const dark = useTheme().palette.mode === 'dark';
  // The box is positioned so that the dot's offsets count from its own 48px square. The dot covers
  // 31 to 39px across and 11 to 19px down, while a centred 20px icon spans 14 to 34px, so the dot
  // overlaps the icon's upper right corner. Changing the icon or box size means working out top
  // and right again. The ref sits on the whole square, so a highlight takes in icon and dot
  // together.
  return (
    <Box ref={menuKey} data-testid="mock-dotted-menu" sx={{ position: 'relative', width: 48, height: 48, flex: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <FaGlyph icon={FA.bars} size={20} />
      <Box sx={{ position: 'absolute', top: 11, right: 9, width: 8, height: 8, borderRadius: '50%', bgcolor: dark ? colors.accent : colors.appBarForeground }} />
    </Box>
  );
}

/**
 * Receives texts already resolved to strings, unlike the tables above. rowKey may be undefined, in
 * which case the row is drawn the same but not registered as a target.
 */
function HelpRow({ icon, title, subtitle, rowKey }: { icon: FaIcon; title: string; subtitle: string; rowKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // minWidth 0 on the text column lets it shrink below its longest content, so long translations
  // wrap instead of pushing the row wider than the screen. The fixed 24px icon column keeps titles
  // aligned whatever the width of the glyph.
  return (
    <Box ref={rowKey} data-testid="mock-help-row" sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '16px', py: '10px', minHeight: 64, fontFamily: 'Raleway, sans-serif' }}>
      <Box sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>
        <FaGlyph icon={icon} size={20} color={colors.accent} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 18, color: colors.text }}>{title}</Box>
        <Box sx={{ fontSize: 14, color: withAlpha(colors.text, 180) }}>{subtitle}</Box>
      </Box>
    </Box>
  );
}

/** "/tutorial/settings": currency and units, left-handed use, backups, spending, updates and the Help page. */
export const SettingsTutorialPage = observer(function SettingsTutorialPage() {
  // One targets object serves all screens. Refs registered while a screen is drawn are what the
  // tour, given the same object, can look up.
  const targets = useTourTargets();
  const colors = useAppColors();
  // Shortens ref registration in the screen builders. The name passed must equal the one a step
  // lists, which is why callers use the constants imported next to SETTINGS_STEPS.
  const key = (name: string) => targets.ref(name);

  // Drawn for steps 1 to 3. This builder and the ones below are plain functions called during
  // render, not components: a component defined in here would be a new type on each render, and
  // React would unmount and rebuild the whole screen, detaching its refs. Currency and units come
  // from the app's current values, and each currency option is labelled with 1234.56 formatted in
  // that currency, so its symbol and separators can be compared.
  const settingsMock = () => (
    <>
      <MockAppBar title={tr(TX.settings)} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <MockSettingsHeader title={tr(TX.pricesUnits)} />
        <Box ref={key(K.currency)} data-testid="mock-currency-row" data-value={currentCurrency.get().code}>
          <SettingsOptionRow
            title={tr(TX.currency)}
            subtitle={tr(TX.currencySub)}
            value={currentCurrency.get().code}
            options={Currency.all.map((c) => ({ value: c.code, label: formatMoney(c, 1234.56) }))}
            onChanged={nothing}
          />
        </Box>
        <Box ref={key(K.units)} data-testid="mock-units-row">
          <SettingsOptionRow
            title={tr(TX.units)}
            subtitle={tr(TX.unitsSub)}
            value={currentUnitSystem.get()}
            options={UnitSystem.values.map((u) => ({ value: u, label: unitSystemLabel(u) }))}
            onChanged={nothing}
          />
        </Box>
        <Box ref={key(K.leftHanded)} data-testid="mock-left-handed">
          <MockSettingsHeader title={tr(TX.leftHanded)} />
          {LEFT_HANDED_ROWS.map(([title, subtitle]) => (
            <MockSettingRow key={title.en} title={tr(title)} subtitle={tr(subtitle)} value={false} />
          ))}
        </Box>
      </Box>
    </>
  );

  // Drawn for step 4. The selections are fixed and have to agree with each other: six months with
  // monthly buckets, bars selected with line false on the chart, and USD in the label, the total,
  // the selector and the chart. Changing one of them alone would make the picture contradict
  // itself.
  const historyMock = () => {
    const usd = Currency.USD;
    // The demo series is built from the present time, so the chart's dates stay current whenever
    // the tutorial is opened. The total shown above the chart is a literal of its own and does not
    // follow this series.
    const series = settingsDemoSpending(systemClock.now());
    // The tab drawn as selected is the one at index 1, Spending, so reordering the tab array moves
    // the underline. Unselected tabs carry a transparent border of the same 2px, which keeps the
    // three labels level. The automatic top margin pushes the tab row to the bottom of the 152px
    // block.
    return (
      <>
        <Box sx={{ bgcolor: colors.appBarBackground, color: colors.appBarForeground, fontFamily: 'Raleway, sans-serif' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: '4px' }}>
            <Box sx={{ width: 48, display: 'flex', justifyContent: 'center' }}>
              <FaGlyph icon={FA.arrowLeft} size={20} />
            </Box>
            <Box sx={{ ml: '12px', fontSize: 20 }}>{tr(HISTORY_TITLE)}</Box>
          </Box>
          <Box sx={{ height: 152, px: '16px', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
            <Button tabIndex={-1} startIcon={<FaGlyph icon={FA.list} size={15} />} sx={{ alignSelf: 'flex-start', color: 'inherit' }}>
              {tr(ALL_LISTS)}
            </Button>
            <OptionSelector options={HISTORY_PERIODS.map((p) => ({ value: p, label: tr(PERIOD_LABELS[p]) }))} selected="months6" onChanged={nothing} lightVariant />
            <Box sx={{ height: 8 }} />
            <Box sx={{ display: 'flex', mt: 'auto' }}>
              {[TAB_DAYS, TAB_SPENDING, TAB_PRICES].map((tab, i) => (
                <Box key={tab.en} sx={{ flex: 1, textAlign: 'center', fontSize: 14, py: '12px', borderBottom: i === 1 ? `2px solid ${colors.appBarForeground}` : '2px solid transparent', opacity: i === 1 ? 1 : 0.7 }}>
                  {tr(tab)}
                </Box>
              ))}
            </Box>
          </Box>
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', py: '12px', fontFamily: 'Raleway, sans-serif' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box data-testid="mock-spent-label" sx={{ fontSize: 14, color: colors.text }}>{`${tr(SPENT)} · USD`}</Box>
              <Box data-testid="mock-spent-total" sx={{ fontSize: 22, color: colors.accent, fontVariantNumeric: 'tabular-nums' }}>
                {formatMoney(usd, 1284.6)}
              </Box>
            </Box>
            <Box sx={{ width: 140, flex: 'none' }}>
              <OptionSelector<boolean> options={[{ value: false, label: tr(BARS) }, { value: true, label: tr(LINE) }]} selected={false} onChanged={nothing} />
            </Box>
          </Box>
          <Box ref={key(K.currencySelector)} data-testid="mock-chart-currencies" sx={{ mt: '12px' }}>
            <OptionSelector<string> options={[{ value: 'USD', label: 'USD' }, { value: 'EUR', label: 'EUR' }]} selected="USD" onChanged={nothing} />
          </Box>
          <Box sx={{ mt: '12px' }}>
            <SpendingChart series={series} bucket="month" currency={usd} line={false} />
          </Box>
        </Box>
      </>
    );
  };

  // Drawn for step 5 as a shortened settings page that starts at the maintenance section, so the
  // Check for updates row is in view without scrolling. Reset is there for context and has no ref.
  const maintenanceMock = () => (
    <>
      <MockAppBar title={tr(TX.settings)} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <SettingsSectionHeader title={tr(TX.maintenance)} />
        <Box ref={key(K.checkUpdates)}>
          <SettingsLinkRow title={tr(TX.checkUpdates)} subtitle={tr(TX.checkUpdatesSub)} icon={DownloadIcon} onTap={nothing} />
        </Box>
        <SettingsLinkRow title={tr(TX.reset)} subtitle={tr(TX.resetSub)} onTap={nothing} />
      </Box>
    </>
  );

  // The argument picks the picture and is not always the step on show: steps 9 and 12 pass 8.
  const homeMock = (s: number) => {
    // May yield nothing, and then no card is drawn and the button, Later and text refs stay
    // unattached. A step that targets one of them therefore needs a card for its number.
    const update = settingsUpdateCard(s);
    // The dotted menu button is registered on all home screens, with or without a card. Number 11
    // swaps the groceries list for the barbecue one; other numbers keep groceries.
    return (
      <>
        {buildMockHomeAppBar('', undefined, <DottedMenuButton menuKey={key(K.dottedMenu)} />)}
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <MockHomeTabs selected="all" />
          {update && (
            <MockUpdateCard ready={update.ready} blocked={update.blocked} buttonKey={key(K.updateButton)} laterKey={key(K.later)} textKey={key(K.updateText)} />
          )}
          <Box sx={{ p: '8px' }}>
            <MockListCard list={s === 11 ? demoBarbecue : demoGroceries} />
          </Box>
        </Box>
      </>
    );
  };

  // Drawn for step 13 and any later one. Rows without a key pass undefined, so that no target is
  // registered under an undefined name.
  const helpMock = () => (
    <>
      <MockAppBar title={tr(TX.help)} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <SettingsSectionHeader title={tr(TX.helpHeader)} />
        {HELP_ROWS.map((row) => (
          <HelpRow key={row.title.en} icon={row.icon} title={tr(row.title)} subtitle={tr(row.subtitle)} rowKey={row.key ? key(row.key) : undefined} />
        ))}
      </Box>
    </>
  );

  const illustration = (index: number) => {
    // Converts the tour's zero-based index to the one-based numbers used below and in homeMock, so
    // index 8 is step 9.
    const s = index + 1;
    let screen;
    // The order of the tests matters. Steps 9 and 12 need the home screen of step 8 behind their
    // drawer, so they are caught before the s <= 11 test; otherwise 9 would ask for its own card
    // state and 12 would fall through to the Help page. That leaves 6, 7, 8, 10 and 11 to homeMock
    // with their own number.
    if (s <= 3) screen = settingsMock();
    else if (s === 4) screen = historyMock();
    else if (s === 5) screen = maintenanceMock();
    else if (s === 9 || s === 12) screen = homeMock(8);
    else if (s <= 11) screen = homeMock(s);
    else screen = helpMock();
    // The builders return fragments, so their parts become direct children of this flex column,
    // and the flex 1 body fills the height left under the app bar. A wrapper element around screen
    // would break that. Drawers follow the screen so that they paint over it: the options drawer
    // on step 3, the main drawer with a download note on step 9, and its learnOnly form on step
    // 12.
    return (
      <Box sx={{ position: 'relative', height: '100%', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)', display: 'flex', flexDirection: 'column' }}>
        {screen}
        {s === 3 && <MockOptionsDrawer filesKey={key(K.files)} />}
        {s === 9 && <MockDrawer updatesKey={key(K.updatesRow)} updateNote={tr(TX.downloading)} />}
        {s === 12 && <MockDrawer helpKey={key(K.helpRow)} learnOnly />}
      </Box>
    );
  };

  // startStep 0 opens the tour on the currency and units page, the first screen that illustration
  // returns.
  return <CoachMarkTour steps={SETTINGS_STEPS} startStep={0} targets={targets} illustration={illustration} />;
});

/**
 * The same component under a second name, for importers that need a default export, as React.lazy
 * does.
 */
export default SettingsTutorialPage;
