/*
 * Draws the nine-step guided tour about what remains when people leave a live list or it ends, and
 * about reading and filtering its activity log. The steps hold the words, and the page component
 * turns a step index into a mock screen; CoachMarkTour gets both. The link between them is the
 * shared targets object: a step lists a name from K, and its screen attaches the ref of that name
 * to the element to point at. Steps 1 to 4 have a screen apiece, while 5 to 9 reuse one log page
 * and change what lies over it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import { MockAppBar } from '../../shell/ui';
import { FaGlyph } from '../mock/FaGlyph';
import { FA } from '../mock/faIcons';
import { MockLiveCodePanel, MockOpenLivePanel } from '../mock/MockLivePanels';
import { MockSettingRow, MockSettingsHeader } from '../mock/MockSettings';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets } from '../tour/TourTargets';
import { LOG_MENU_TITLE, MockLogMenu } from './MockLogMenu';

/**
 * Takes the translations in a fixed order: English, Spanish, Portuguese. The three parameters are
 * plain strings, so a swapped pair still compiles and shows up only as the wrong language on
 * screen.
 */
const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

/**
 * Names that join a step to an element on its mock screen, used both in the targets of a step and
 * in the call to key() that draws the element. key() accepts any string, so going through K is
 * what lets the compiler catch a misspelled name.
 */
const K = {
  logMenu: 'logMenu',
  group: 'group',
  keepCopy: 'keepCopy',
  keepJoined: 'keepJoined',
  leaveDialog: 'leaveDialog',
  activity: 'activity',
} as const;

/**
 * Order matters: illustration picks the screen from the position, counting from 1, so inserting or
 * moving a step means renumbering the conditions there and in activityLog. The last four entries
 * share K.group, because the menu stays open while its highlighted value changes.
 */
export const SHARING_END_STEPS: readonly CoachMarkStep[] = [
  {
    title: t('Let guests keep a copy', 'Permitir que los invitados guarden una copia', 'Permitir que convidados salvem cópias'),
    body: t(
      "Decide before you start. Your own list always stays yours, with everyone's changes in it.",
      'Decídelo antes de empezar. Tu propia lista siempre sigue siendo tuya, con los cambios de todos.',
      'Decida antes de começar. A sua lista continua sempre sua, com as mudanças de todos nela.',
    ),
    targets: [K.keepCopy],
  },
  {
    title: t("Keep live lists you've joined", 'Conservar listas en vivo a las que te uniste', 'Manter listas ao vivo em que você entrou'),
    body: t(
      "When a live list ends, a list you've joined stays only if you keep it and the owner allows copies.",
      'Cuando termina una lista en vivo, una lista a la que te uniste solo se queda si la conservas y quien la abrió permite copias.',
      'Quando uma lista ao vivo termina, uma lista em que você entrou só fica se você a mantiver e o criador permitir cópias.',
    ),
    targets: [K.keepJoined],
  },
  {
    title: t('Leave this list?', '¿Salir de esta lista?', 'Sair desta lista?'),
    body: t(
      'When the owner allows copies, you can choose to keep one as you leave. Otherwise, leaving removes the list from your phone.',
      'Si quien abrió la lista permite copias, puedes guardar una al salir. Si no, al salir la lista se quita de tu teléfono.',
      'Quando o criador permite cópias, você pode manter uma ao sair. Caso contrário, sair remove a lista do seu celular.',
    ),
    targets: [K.leaveDialog],
  },
  {
    title: t("What's happened", 'Qué ha pasado', 'Atividades recentes'),
    body: t(
      "See who bought what, as it happens. It clears when the live list ends, and it isn't saved in History or backups.",
      'Ve quién compró qué al instante. Se borra al terminar la lista en vivo y no se guarda en el historial ni en las copias de seguridad.',
      'Acompanhe quem comprou cada item em tempo real. O histórico de atividades é limpo ao encerrar a lista ao vivo e não é salvo no Histórico nem nos backups.',
    ),
    targets: [K.activity],
  },
  {
    title: t('Filter the activity log', 'Filtrar el registro de actividad', 'Filtrar o registro de atividades'),
    body: t('Tap the sliders to filter the log.', 'Toca los controles para filtrar el registro.', 'Toque nos controles para filtrar o registro.'),
    targets: [K.logMenu],
  },
  {
    title: t('Choose the changes you see', 'Elige los cambios que ves', 'Escolha as mudanças que vê'),
    body: t(
      'Filter additions, removals and purchases. Buying and unbuying use the same switch.',
      'Filtra lo añadido, lo eliminado y las compras. Comprar y desmarcar usan el mismo interruptor.',
      'Filtre adições, remoções e compras. Comprar e desmarcar usam a mesma chave.',
    ),
    targets: [K.group],
  },
  {
    title: t('Names, prices and people', 'Nombres, precios y personas', 'Nomes, preços e pessoas'),
    body: t(
      'Filter name, price and quantity changes, and people joining or leaving.',
      'Filtra los cambios de nombre, precio y cantidad, y quién entra o sale.',
      'Filtre mudanças de nome, preço e quantidade, e quem entra ou sai.',
    ),
    targets: [K.group],
  },
  {
    title: t('More activity kinds', 'Más tipos de actividad', 'Mais tipos de atividade'),
    body: t(
      'Further down, choose pictures, sizes, details, moves and permission changes.',
      'Más abajo, elige fotos, tamaños, detalles, cambios de categoría y de permisos.',
      'Mais abaixo, escolha fotos, tamanhos, detalhes, mudanças de categoria e de permissão.',
    ),
    targets: [K.group],
  },
  {
    title: t('Your filters stay on this phone', 'Tus filtros quedan en este teléfono', 'Seus filtros ficam neste celular'),
    body: t(
      'Filters apply to the log and list activity bar across live lists on this phone.',
      'Los filtros se aplican al registro y a la barra de actividad de todas las listas en vivo de este teléfono.',
      'Os filtros valem para o registro e para a barra de atividade de todas as listas ao vivo neste celular.',
    ),
    targets: [K.group],
  },
];

const LIVE_LIST = t('Live list', 'Lista en vivo', 'Lista ao vivo');
/**
 * Heads both the activity panel of step 4 and the log page of steps 5 to 9. The title of step 4
 * spells out the same words separately, so a change of wording belongs in both places.
 */
const WHATS_HAPPENED = t("What's happened", 'Qué ha pasado', 'Atividades recentes');
/**
 * A plain string, the same in the three languages, so it goes into sentences without tr.
 */
const NORA = 'Nora';
const YOU = t('You', 'Tú', 'Você');
const MILK = t('Milk', 'Leche', 'Leite');
const EGGS = t('Eggs', 'Huevos', 'Ovos');
const BREAD = t('Bread', 'Pan', 'Pão');
/**
 * The spaces at both ends are part of the text. Lines are joined with no separator, so the name,
 * this and the item give "Nora bought Milk"; trimming would run the words together.
 */
const BOUGHT = t(' bought ', ' compró ', ' comprou ');

/** The four lines of the activity panel, in the language in force. */
export function activityLines(): string[] {
  // The item falls inside the phrase in English, so EGGS is translated first and set into the
  // three templates, and the outer tr then keeps one of them. English gives " put Eggs back" and
  // Spanish " desmarcó Huevos". As tr runs on each call, the function has to be called during
  // rendering to follow a change of language.
  const put = tr(t(` put ${tr(EGGS)} back`, ` desmarcó ${tr(EGGS)}`, ` devolveu ${tr(EGGS)} para a lista`));
  return [
    `${NORA}${tr(BOUGHT)}${tr(MILK)}`,
    `${NORA}${put}`,
    `${tr(YOU)}${tr(t(' added ', ' agregó ', ' adicionou '))}${tr(BREAD)}`,
    `${NORA}${tr(t(' joined', ' se unió', ' entrou na lista'))}`,
  ];
}

/**
 * Words of the mock dialog in step 3, whose own title repeats the one here. The button labels are
 * kept in normal case because leaveDialog upper-cases them after translation.
 */
const LEAVE = {
  title: t('Leave this list?', '¿Salir de esta lista?', 'Sair desta lista?'),
  text: t("It goes back to being someone else's list.", 'Volverá a ser la lista de otra persona.', 'A lista volta a ser só de quem a abriu ao vivo.'),
  cancel: t('Cancel', 'Cancelar', 'Cancelar'),
  leave: t('Leave without it', 'Salir sin copia', 'Sair sem cópia'),
  keep: t('Keep a copy', 'Guardar copia', 'Manter cópia'),
};

/**
 * Words of the settings page in step 2. keepJoined repeats the title of that step, so the row to
 * look for reads the same as the instruction; change the two together.
 */
const SETTINGS = {
  title: t('Settings', 'Ajustes', 'Configurações'),
  liveLists: t('Live lists', 'Listas en vivo', 'Listas ao vivo'),
  keepJoined: t("Keep live lists you've joined", 'Conservar listas en vivo a las que te uniste', 'Manter listas ao vivo em que você entrou'),
  keepJoinedSub: t('Your copy goes when the live list ends', 'Tu copia se elimina cuando finaliza la lista en vivo', 'Sua cópia é removida quando a lista ao vivo encerra'),
  yourName: t('Your name in live lists', 'Tu nombre en listas en vivo', 'Seu nome em listas ao vivo'),
  yourNameSub: t('Others see you as Someone', 'Otros te ven como Alguien', "Outros participantes verão você como 'Alguém'"),
};

/**
 * Black at about 26% opacity, so the page behind stays visible. leaveDialog and SCRIM_LAYER share
 * it, which keeps the dimming equal in step 3 and in steps 6 to 9.
 */
const SCRIM = 'rgba(0, 0, 0, 0.259)';

// Steps 5 to 9 draw over one page, kept as it is from step to step.
const SCRIM_LAYER = <Box sx={{ position: 'absolute', inset: 0, bgcolor: SCRIM }} />;

/** The live list page with the activity bar and its log menu button. */
const ActivityLogPage = observer(function ActivityLogPage({ logMenuKey }: { logMenuKey: Ref<HTMLElement> }) {
  // The ref arrives as an ordinary prop and goes on the 48 px button box, so step 5 points at the
  // whole button and not just at the 18 px glyph.
  const colors = useAppColors();
  return (
    <>
      <MockAppBar title={tr(LIVE_LIST)} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', fontFamily: 'Raleway, sans-serif' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1, fontSize: 14, fontWeight: 400, color: colors.textMuted }}>{tr(WHATS_HAPPENED)}</Box>
          <Box
            ref={logMenuKey}
            data-testid="mock-log-menu-button"
            title={tr(LOG_MENU_TITLE)}
            aria-label={tr(LOG_MENU_TITLE)}
            sx={{ minWidth: 48, minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <FaGlyph icon={FA.sliders} size={18} color={colors.accent} />
          </Box>
        </Box>
        <Box sx={{ fontSize: 14, color: colors.text }}>{`${NORA}${tr(BOUGHT)}${tr(MILK)}`}</Box>
      </Box>
    </>
  );
});

/** "/tutorial/sharing_end": copies when people leave or the list ends, and reading the activity log. */
export const SharingEndTutorialPage = observer(function SharingEndTutorialPage() {
  const targets = useTourTargets();
  const colors = useAppColors();
  // Gives the ref under which the tour finds an element. A screen attaches refs just for what it
  // draws, so the targets of a step must name something on its own screen: step 2 lists
  // keepJoined, and settingsPage attaches it.
  const key = (name: string) => targets.ref(name);

  // Frame for steps 1, 3 and 4. Its body takes the remaining height and scrolls, which relies on
  // the column flex box that illustration puts around it; without that parent, flex: 1 has no
  // effect.
  const livePage = (panel: ReactNode) => (
    <>
      <MockAppBar title={tr(LIVE_LIST)} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>{panel}</Box>
    </>
  );

  // The first switch is drawn off to agree with its subtitle, which says the copy goes when the
  // live list ends. That row alone carries a ref, since step 2 is the one step shown on this page.
  const settingsPage = () => (
    <>
      <MockAppBar title={tr(SETTINGS.title)} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <MockSettingsHeader title={tr(SETTINGS.liveLists)} />
        <MockSettingRow title={tr(SETTINGS.keepJoined)} subtitle={tr(SETTINGS.keepJoinedSub)} value={false} rowKey={key(K.keepJoined)} />
        <MockSettingRow title={tr(SETTINGS.yourName)} subtitle={tr(SETTINGS.yourNameSub)} />
      </Box>
    </>
  );

  // The text of a line doubles as its React key, which works because the four sentences differ.
  // Two equal lines would clash, so showing a repeated event would need another key.
  const activityPanel = () => (
    <Box ref={key(K.activity)} data-testid="mock-activity-panel" sx={{ fontFamily: 'Raleway, sans-serif', color: colors.text }}>
      <Box sx={{ fontSize: 18, fontWeight: 400 }}>{tr(WHATS_HAPPENED)}</Box>
      <Box sx={{ height: 8 }} />
      {activityLines().map((line) => (
        <Box key={line} data-testid="mock-activity-line" sx={{ fontSize: 14, py: '4px' }}>
          {line}
        </Box>
      ))}
    </Box>
  );

  // Covers the app bar too, since inset 0 is measured from the position: relative box in
  // illustration. The ref is on the inner card, so step 3 points at the dialog and not at the
  // dimmed area. The buttons have no handlers, and tabIndex -1 keeps them out of the keyboard tab
  // order.
  const leaveDialog = () => (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: SCRIM, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '24px' }}>
      <Box
        ref={key(K.leaveDialog)}
        data-testid="mock-dialog"
        sx={{ bgcolor: colors.sheetSurface, color: colors.text, borderRadius: '24px', p: '24px 16px 12px', width: '100%', maxWidth: 560, boxShadow: 8, fontFamily: 'Raleway, sans-serif' }}
      >
        <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 400, textAlign: 'center' }}>
          {tr(LEAVE.title)}
        </Box>
        <Box component="p" sx={{ fontSize: 14, mt: '16px', mb: '16px', px: '8px' }}>
          {tr(LEAVE.text)}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '4px' }}>
          <Button tabIndex={-1} sx={{ color: colors.text }}>
            {tr(LEAVE.cancel).toUpperCase()}
          </Button>
          <Button tabIndex={-1}>{tr(LEAVE.leave).toUpperCase()}</Button>
          <Button tabIndex={-1} variant="contained" disableElevation>
            {tr(LEAVE.keep).toUpperCase()}
          </Button>
        </Box>
      </Box>
    </Box>
  );

  // Step 5 shows the bare page; from step 6 the scrim and menu follow it. ActivityLogPage stays
  // first in the fragment with the same component type, so React can update it in place from step
  // to step. highlighted runs 0, 1, 2, 2 for steps 6, 7, 8 and 9.
  const activityLog = (s: number) => (
    <>
      <ActivityLogPage logMenuKey={key(K.logMenu)} />
      {s >= 6 && (
        <>
          {SCRIM_LAYER}
          <MockLogMenu highlighted={s === 6 ? 0 : s === 7 ? 1 : 2} groupKey={key(K.group)} />
        </>
      )}
    </>
  );

  const illustration = (index: number) => {
    // Turns the zero-based index into the step number used in the conditions: index 6 becomes s =
    // 7, which falls through to activityLog(7) and highlighted = 1. The last branch has no test,
    // so a tenth step would also get the log page with highlighted = 2.
    const s = index + 1;
    let screen: ReactNode;
    if (s === 1) screen = livePage(<MockOpenLivePanel keepCopyKey={key(K.keepCopy)} />);
    else if (s === 2) screen = settingsPage();
    else if (s === 3) screen = <>{livePage(<MockLiveCodePanel />)}{leaveDialog()}</>;
    else if (s === 4) screen = livePage(activityPanel());
    else screen = activityLog(s);
    // The scrim and dialog are positioned against this box and cover its padding as well, so the
    // strip reserved for the top safe area is dimmed with the rest while ordinary content starts
    // below it.
    return (
      <Box sx={{ position: 'relative', height: '100%', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)', display: 'flex', flexDirection: 'column' }}>
        {screen}
      </Box>
    );
  };

  return <CoachMarkTour steps={SHARING_END_STEPS} startStep={0} targets={targets} illustration={illustration} />;
});

export default SharingEndTutorialPage;
