/*
 * Walks through using an open live list in eight steps: sharing and entering the code, guests'
 * rights, names, item badges, the switch that hides them, and the currency. The steps hold the
 * words and target names, while the page component maps a step number to a function that draws a
 * mock screen and attaches refs under those names. Two screens serve twice: the code panel for
 * steps 1 and 3, and the list for steps 5 and 6, where the badge icon changes. CoachMarkTour
 * receives the steps, the targets and the drawing function together.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import { insets, MockAppBar, SettingsRow } from '../../shell/ui';
import { demoEggs, demoMilk } from '../mock/demoData';
import { FaGlyph } from '../mock/FaGlyph';
import { FA, type FaIcon } from '../mock/faIcons';
import { MockCategoryHeader } from '../mock/MockCategoryHeader';
import { MockLiveBadge } from '../mock/MockHome';
import { MockItemRow } from '../mock/MockItemRow';
import { DEMO_LIVE_CODE, MockLiveCodePanel, MockOpenLivePanel } from '../mock/MockLivePanels';
import { buildMockListAppBar } from '../mock/MockListAppBar';
import { MockBottomSheet, MockTextField } from '../mock/MockPieces';
import { MockSettingRow, MockSettingsHeader } from '../mock/MockSettings';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets } from '../tour/TourTargets';

/**
 * Keeps the three languages side by side and chooses none. The choice falls to tr during
 * rendering, which is why the tables below can sit at module level and still give the current
 * language.
 */
const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

/**
 * badge serves two steps and the other names one apiece. A name listed in a step needs its ref
 * attached on the screen that illustration returns for that step, or the tour has no element under
 * that name.
 */
const K = {
  code: 'code',
  join: 'join',
  members: 'members',
  name: 'name',
  badge: 'badge',
  showEdits: 'showEdits',
  openButton: 'openButton',
} as const;

/**
 * The position in this array, counted from 1, is the step number that illustration compares
 * against. Moving an entry without changing those comparisons would pair its words with another
 * screen. Steps 5 and 6 share a target and a screen, and differ in the icon that badge draws.
 */
export const SHARING_LIVE_STEPS: readonly CoachMarkStep[] = [
  {
    title: t('Your code', 'Tu código', 'Seu código'),
    body: t(
      "Tap it to copy, then send it any way you like. It works until you end the live list, and you don't need to be in the list for others to join and shop.",
      'Tócalo para copiarlo y envíalo como quieras. Funciona hasta que termines la lista en vivo, y no necesitas estar en la lista para que otros se unan y compren.',
      'Toque no código para copiá-lo e envie aos participantes. O código permanece ativo até o encerramento da lista ao vivo. Não é necessário estar com a lista aberta para que os outros comprem.',
    ),
    targets: [K.code],
  },
  {
    title: t('Join a live list', 'Unirse a una lista en vivo', 'Entrar em uma lista ao vivo'),
    body: t(
      'On their phone, they tap the button on the Live tab and enter the code.',
      'En su teléfono, tocan el botón en la pestaña En vivo e ingresan el código.',
      "No celular do convidado, basta acessar a aba 'Ao vivo', tocar no botão de entrada e digitar o código recebido.",
    ),
    targets: [K.join],
  },
  {
    title: t('What guests can do', 'Lo que pueden hacer los invitados', 'Gerenciar permissões dos convidados'),
    body: t(
      'Guests can tick and edit at first. Tap one to let them only look, or add items too. Only you can end the live list. Guests can leave.',
      'Al principio, los invitados pueden marcar y editar. Toca a uno para que solo lea o también agregue productos. Solo tú puedes terminar la lista en vivo. Los invitados pueden salir.',
      'Por padrão, os convidados podem marcar e editar itens. Toque no participante para alterar a permissão para apenas visualização ou permitir a adição de novos itens. Apenas o criador pode encerrar a sessão.',
    ),
    targets: [K.members],
  },
  {
    title: t('Your name in live lists', 'Tu nombre en listas en vivo', 'Seu nome em listas ao vivo'),
    body: t(
      "It's what the others see. Until you set it, you're Someone.",
      'Es lo que ven los demás. Hasta que lo configures, te verán como Alguien.',
      "Nome de exibição visível para os outros participantes. Enquanto não for definido, você aparecerá identificado como 'Alguém'.",
    ),
    targets: [K.name],
  },
  {
    title: t('Someone is editing', 'Alguien está editando', 'Alguém está editando'),
    body: t(
      'The pencil marks an item someone else is editing now. It clears when they finish.',
      'El lápiz marca un artículo que otra persona está editando ahora. Desaparece cuando termina.',
      'O lápis marca um item que outra pessoa está editando agora. Ele desaparece quando ela termina.',
    ),
    targets: [K.badge],
  },
  {
    title: t('A new item arrived', 'Llegó un artículo nuevo', 'Um novo item chegou'),
    body: t(
      'The plus briefly marks an item someone else added.',
      'El signo más marca brevemente un artículo añadido por otra persona.',
      'O mais marca brevemente um item adicionado por outra pessoa.',
    ),
    targets: [K.badge],
  },
  {
    title: t("Show others' edits", 'Mostrar ediciones de otros', 'Mostrar edições dos outros'),
    body: t(
      'Turn this off to hide item badges. The choice applies to all live lists on this phone.',
      'Desactiva para ocultar las marcas. La elección se aplica a todas las listas en vivo de este teléfono.',
      'Desative para ocultar as marcas nos itens. A escolha vale para todas as listas ao vivo neste aparelho.',
    ),
    targets: [K.showEdits],
  },
  {
    title: t('One currency for a live list', 'Una moneda en la lista en vivo', 'Uma moeda na lista ao vivo'),
    body: t(
      'Opening a live list fixes the list’s currency for everyone who joins.',
      'Abrir una lista en vivo fija la moneda de la lista para todos los que se unan.',
      'Abrir uma lista ao vivo fixa a moeda da lista para todos que entrarem.',
    ),
    targets: [K.openButton],
  },
];

/**
 * Labels for the mock screens, kept apart from the step texts. yourName and showEdits repeat the
 * titles of steps 4 and 7 word for word, so that the row on screen carries the name the step uses;
 * edit both when the wording changes.
 */
const TX = {
  liveList: t('Live list', 'Lista en vivo', 'Lista ao vivo'),
  weeklyMarket: t('Weekly market', 'Mercado semanal', 'Feira semanal'),
  sheetTitle: t('Shop a list together', 'Hagan las compras juntos', 'Faça compras em conjunto'),
  openOne: t('Open one of your lists as a live list', 'Abre una de tus listas en vivo', 'Abra uma de suas listas ao vivo'),
  joinWithCode: t('Join with a code', 'Unirse con código', 'Entrar com código'),
  codeField: t('Six-character code', 'Código de 6 caracteres', 'Código de 6 caracteres'),
  go: t('Go', 'Ir', 'Ir'),
  settings: t('Settings', 'Ajustes', 'Configurações'),
  liveLists: t('Live lists', 'Listas en vivo', 'Listas ao vivo'),
  yourName: t('Your name in live lists', 'Tu nombre en listas en vivo', 'Seu nome em listas ao vivo'),
  yourNameSub: t('Others see you as Someone', 'Otros te ven como Alguien', "Outros participantes verão você como 'Alguém'"),
  keepJoined: t("Keep live lists you've joined", 'Conservar listas en vivo a las que te uniste', 'Manter listas ao vivo em que você entrou'),
  keepJoinedSub: t('Your copy goes when the live list ends', 'Tu copia se elimina cuando finaliza la lista en vivo', 'Sua cópia é removida quando a lista ao vivo encerra'),
  showEdits: t("Show others' edits", 'Mostrar ediciones de otros', 'Mostrar edições dos outros'),
  whoIsHere: t('Who is here', 'Quiénes están aquí', 'Participantes na sessão'),
  you: t('You', 'Tú', 'Você'),
  opened: t('Opened this live list', 'Abrió esta lista en vivo', 'Criador da lista'),
  canEdit: t('Can tick and edit', 'Puede marcar y editar', 'Pode marcar e editar'),
};

const SCRIM = 'rgba(0, 0, 0, 0.259)';
/**
 * Zero padding for the SettingsRow in livePage, because the page body there already has 16 px at
 * the sides.
 */
const NO_SIDES = insets(0, 0, 0, 0);
/**
 * Does nothing, so pressing the switch in livePage leaves it on: its value is fixed by the caller
 * and no state stands behind it.
 */
const nothing = () => {};

/**
 * The glyph is centred in a fixed 24 px column, so the titles of stacked rows start at the same
 * place whatever the width of the icon. The row has no handler; it is a picture of an option.
 */
function OptionRow({ icon, title }: { icon: FaIcon; title: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', minHeight: 56, fontFamily: 'Raleway, sans-serif' }}>
      <Box sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>
        <FaGlyph icon={icon} size={20} color={colors.accent} />
      </Box>
      <Box sx={{ fontSize: 16, color: colors.text }}>{title}</Box>
    </Box>
  );
}

/**
 * Shows one person with their role below the name. The column is 24 px wide for a 19 px glyph,
 * which lines up the crown row and the pen row in livePage.
 */
function LiveMemberRow({ icon, name, subtitle }: { icon: FaIcon; name: string; subtitle: string }) {
  const colors = useAppColors();
  return (
    <Box data-testid="mock-member-row" sx={{ display: 'flex', alignItems: 'center', gap: '16px', minHeight: 64, color: colors.text }}>
      <Box sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>
        <FaGlyph icon={icon} size={19} color={colors.accent} />
      </Box>
      <Box>
        <Box sx={{ fontSize: 18 }}>{name}</Box>
        <Box sx={{ fontSize: 14 }}>{subtitle}</Box>
      </Box>
    </Box>
  );
}

/** "/tutorial/sharing_live": the join code, joining, guests' roles, names, presence badges and the list's currency. */
export const SharingLiveTutorialPage = observer(function SharingLiveTutorialPage() {
  const targets = useTourTargets();
  const colors = useAppColors();
  // Read from the Material theme, while the colours come from useAppColors. badge is the one place
  // that needs it, because it swaps fill and outline between the modes and does not just change a
  // shade.
  const dark = useTheme().palette.mode === 'dark';
  const key = (name: string) => targets.ref(name);

  // Shared frame with a title bar and a scrolling body. title is a finished string, so callers
  // translate it first. padding is 16 px unless given: settingsPage passes 0 so that its rows
  // reach the edges, and livePage passes "0 16px" to drop the top and bottom space.
  const page = (title: string, body: ReactNode, padding = '16px') => (
    <>
      <MockAppBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: padding, fontFamily: 'Raleway, sans-serif' }}>{body}</Box>
    </>
  );

  // Attaches both refs at once, since steps 1 and 3 show this same panel and differ in which part
  // they point at.
  const codePage = () => page(tr(TX.liveList), <MockLiveCodePanel codeKey={key(K.code)} membersKey={key(K.members)} />);

  // The ref wraps the option row together with the code field and the Go button, so step 2 points
  // at the whole way of joining and leaves out the row above, which opens a list. The empty flex:
  // 1 box takes up the free height between the app bar and whatever follows in the column.
  const joinSheet = () => (
    <>
      <MockAppBar title={tr(TX.liveList)} />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: SCRIM }} />
      <MockBottomSheet title={tr(TX.sheetTitle)}>
        <OptionRow icon={FA.userGroup} title={tr(TX.openOne)} />
        <Box ref={key(K.join)} data-testid="mock-join-group">
          <OptionRow icon={FA.rightToBracket} title={tr(TX.joinWithCode)} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <MockTextField label={tr(TX.codeField)} value={DEMO_LIVE_CODE} />
            </Box>
            <Button tabIndex={-1} variant="contained" disableElevation sx={{ mt: '8px' }}>
              {tr(TX.go).toUpperCase()}
            </Button>
          </Box>
        </Box>
      </MockBottomSheet>
    </>
  );

  // Only the name row carries a ref, for step 4. The second row is there as surroundings, with its
  // switch off to match a subtitle saying that the copy goes.
  const settingsPage = () =>
    page(
      tr(TX.settings),
      <>
        <MockSettingsHeader title={tr(TX.liveLists)} />
        <MockSettingRow title={tr(TX.yourName)} subtitle={tr(TX.yourNameSub)} rowKey={key(K.name)} />
        <MockSettingRow title={tr(TX.keepJoined)} subtitle={tr(TX.keepJoinedSub)} value={false} />
      </>,
      '0',
    );

  // Must sit inside a positioned parent, which listPage supplies around the milk row. The circle
  // runs from 72 to 100 px across and 69 to 97 px down; less the 4 px overhang, the picture ends
  // at 96 and 93, which makes it 88 px square from its 8 and 5 px offsets. A change to the row's
  // picture or padding means working these out again. border-box keeps the circle at 28 px in dark
  // mode, where the 1 px border would otherwise make it 30.
  const badge = (step: number) => (
    <Box
      ref={key(K.badge)}
      data-testid="mock-presence-badge"
      sx={{
        position: 'absolute',
        // Over the picture's bottom-right corner, 4 px past its edges (the row sits 8 and 5 in).
        left: 8 + 64,
        top: 5 + 64,
        width: 28,
        height: 28,
        borderRadius: '50%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: dark ? 'background.paper' : colors.accentText,
        border: dark ? `1px solid ${colors.accentText}` : 'none',
        color: dark ? colors.accentText : colors.accentContrast,
      }}
    >
      <FaGlyph icon={step === 5 ? FA.pencil : FA.plus} size={14} />
    </Box>
  );

  // The relative box wraps just the milk row, so the offsets of the badge count from that row and
  // not from the page. The category header is given the same two items that are listed below it,
  // which keeps the header and rows in agreement; add an item in both places.
  const listPage = (step: number) => (
    <>
      {buildMockListAppBar(tr(TX.weeklyMarket))}
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <MockLiveBadge share="owner" />
        <MockCategoryHeader items={[demoMilk, demoEggs]} collapsed={false} />
        <Box sx={{ position: 'relative' }}>
          <MockItemRow item={demoMilk} />
          {badge(step)}
        </Box>
        <MockItemRow item={demoEggs} />
      </Box>
    </>
  );

  // The switch is drawn on, the state in which badges are shown, while step 7 tells how to turn it
  // off. Its ref is on a wrapper box, and the member rows below carry none. Nora's subtitle agrees
  // with step 3, which says guests can tick and edit at first.
  const livePage = () =>
    page(
      tr(TX.liveList),
      <>
        <Box ref={key(K.showEdits)} data-testid="mock-show-edits">
          <SettingsRow title={tr(TX.showEdits)} value onChanged={nothing} contentPadding={NO_SIDES} />
        </Box>
        <Box sx={{ height: 24 }} />
        <Box sx={{ fontSize: 14, fontWeight: 400, color: colors.accentText }}>{tr(TX.whoIsHere)}</Box>
        <LiveMemberRow icon={FA.crown} name={tr(TX.you)} subtitle={tr(TX.opened)} />
        <LiveMemberRow icon={FA.pen} name="Nora" subtitle={tr(TX.canEdit)} />
        <Box sx={{ height: 24 }} />
      </>,
      '0 16px',
    );

  const openPanel = () => page(tr(TX.liveList), <MockOpenLivePanel openButtonKey={key(K.openButton)} />);

  const illustration = (index: number) => {
    const s = index + 1;
    // Index 4 gives s = 5 and listPage(5) with the pencil; index 5 gives s = 6 and the same page
    // with the plus. openPanel is meant for step 8 but has no test of its own, so a ninth step
    // would also land there until it gets a branch.
    const screen =
      s === 1 || s === 3 ? codePage() : s === 2 ? joinSheet() : s === 4 ? settingsPage() : s === 5 || s === 6 ? listPage(s) : s === 7 ? livePage() : openPanel();
    // The column layout lets the flex: 1 bodies fill the height, and position: relative makes this
    // box the frame for the scrim in joinSheet. Dropping either would break screens that do not
    // set these themselves.
    return (
      <Box sx={{ position: 'relative', height: '100%', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)', display: 'flex', flexDirection: 'column' }}>
        {screen}
      </Box>
    );
  };

  // The steps and the drawing function go in as separate props, and nothing here checks that they
  // match in number or order.
  return <CoachMarkTour steps={SHARING_LIVE_STEPS} startStep={0} targets={targets} illustration={illustration} />;
});

export default SharingLiveTutorialPage;
