/*
 * Draws a mock tour of sharing and backing up: eleven steps of text, each paired with a still
 * screen chosen by the step's position. The tour asks for a screen by index; `illustration` counts
 * it from 1 and returns the share sheet over a sample list, or the backup page with the sections
 * `filesBackupSections` picks. The names in `K` tie text to screen: a step lists the names it
 * points at, and drawn boxes register under them, so each step needs its target on its own screen.
 * The controls get empty handlers or none, so tapping them saves, sends and restores nothing.
 */
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import FolderOpenOutlinedIcon from '@mui/icons-material/FolderOpenOutlined';
import IosShareIcon from '@mui/icons-material/IosShare';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { TEXTS } from '../../backup/page/backupPageTexts';
import { tr, type LocalizedText } from '../../shell/i18n';
import { SettingsLinkRow, SettingsSectionHeader } from '../../shell/settings';
import { useAppColors, withAlpha } from '../../shell/theme';
import { MockAppBar, SettingsEntry } from '../../shell/ui';
import { demoEggs, demoMilk } from '../mock/demoData';
import { FaGlyph } from '../mock/FaGlyph';
import { FA, type FaIcon } from '../mock/faIcons';
import { MockCategoryHeader } from '../mock/MockCategoryHeader';
import { MockItemRow } from '../mock/MockItemRow';
import { buildMockListAppBar } from '../mock/MockListAppBar';
import { MockBottomSheet } from '../mock/MockPieces';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets } from '../tour/TourTargets';

/**
 * Takes the wordings in the order English, Spanish, Portuguese. All three are plain strings, so
 * two swapped arguments still compile and show up only on screen.
 */
const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

/**
 * A step's `targets` and the ref of the box it points at must use the same name. Taking both from
 * this table turns a misspelt name into a compile error.
 */
const K = {
  shareOptions: 'shareOptions',
  everything: 'everything',
  restoreEverything: 'restoreEverything',
  autoSwitch: 'autoSwitch',
  backUpSettings: 'backUpSettings',
  sendSettings: 'sendSettings',
  restoreSettings: 'restoreSettings',
  confirm: 'confirm',
  folder: 'folder',
  autoPictures: 'autoPictures',
} as const;

/**
 * Order matters here: a step's place, counted from 1, is the number that `filesBackupSections` and
 * `illustration` test. A step put in the middle shifts the later ones, so those numbers must move
 * with it; without that, step 8's dialog, for example, would open over the wrong text. Two steps
 * share `K.autoSwitch`: the fourth sees the switch off, the eleventh sees it on.
 */
export const FILES_BACKUP_STEPS: readonly CoachMarkStep[] = [
  {
    title: t('Send a list', 'Enviar una lista', 'Exportar uma lista'),
    body: t(
      'The share icon sends a PDF, spreadsheet, text file or Mirvane file. Opening a Mirvane file adds its lists to the phone.',
      'El icono de compartir envía un PDF, una hoja de cálculo, un archivo de texto o un archivo Mirvane. Al abrir un archivo Mirvane, sus listas se añaden al teléfono.',
      'O ícone de compartilhar envia um PDF, uma planilha, um arquivo de texto ou um arquivo Mirvane. Abrir um arquivo Mirvane adiciona as listas dele ao celular.',
    ),
    targets: [K.shareOptions],
  },
  {
    title: t('Back up', 'Hacer copia de seguridad', 'Fazer backup dos dados'),
    body: t(
      'Save or share a full backup, including your settings. Pictures are optional.',
      'Guarda o comparte una copia de seguridad completa, con tus ajustes incluidos. Las fotos son opcionales.',
      'Salve ou compartilhe um backup completo, incluindo suas configurações. As fotos são opcionais.',
    ),
    targets: [K.everything],
  },
  {
    title: t('Restore everything', 'Restaurar todo', 'Restaurar tudo'),
    body: t(
      'Restoring a full backup replaces saved data and settings.',
      'Restaurar una copia de seguridad completa reemplaza los datos guardados y los ajustes.',
      'Restaurar um backup completo substitui os dados salvos e as configurações.',
    ),
    targets: [K.restoreEverything],
  },
  {
    title: t('Automatic backup', 'Copia de seguridad automática', 'Backup automático'),
    body: t(
      'Once a day, when you open the app, Mirvane saves a backup to a folder you choose.',
      'Una vez al día, al abrir la aplicación, Mirvane guarda una copia de seguridad en la carpeta que elijas.',
      'Uma vez por dia, ao abrir o aplicativo, o Mirvane salva automaticamente uma cópia de segurança na pasta selecionada por você.',
    ),
    targets: [K.autoSwitch],
  },
  {
    title: t('Back up settings', 'Guardar ajustes', 'Salvar configurações'),
    body: t(
      'Back up settings saves a file with your appearance, formats, and preferences. It leaves out lists, presets, and purchase history.',
      'Guardar ajustes crea un archivo con tu apariencia, formatos y preferencias. No incluye listas, plantillas ni el historial de compras.',
      'Salvar configurações cria um arquivo com sua aparência, formatos e preferências. Listas, modelos e histórico de compras ficam de fora.',
    ),
    targets: [K.backUpSettings],
  },
  {
    title: t('Send settings', 'Enviar ajustes', 'Enviar configurações'),
    body: t(
      'Send settings creates the same settings file and opens the share sheet so you can send it or save it elsewhere.',
      'Enviar ajustes crea el mismo archivo de ajustes y abre el menú de compartir para que lo envíes o lo guardes en otro lugar.',
      'Enviar configurações cria o mesmo arquivo de configurações e abre o menu de compartilhamento para você enviá-lo ou salvá-lo em outro lugar.',
    ),
    targets: [K.sendSettings],
  },
  {
    title: t('Restore settings', 'Restaurar ajustes', 'Restaurar configurações'),
    body: t(
      'Restore settings accepts a settings backup. Review the confirmation before replacing your preferences. Your lists, presets, and purchase history stay.',
      'Restaurar ajustes acepta una copia de ajustes. Revisa la confirmación antes de reemplazar tus preferencias. Tus listas, plantillas e historial de compras se conservan.',
      'Restaurar configurações aceita um backup de configurações. Confira a confirmação antes de substituir suas preferências. Suas listas, modelos e histórico de compras continuam.',
    ),
    targets: [K.restoreSettings],
  },
  {
    title: t('Restore your preferences', 'Restaurar tus preferencias', 'Restaurar suas preferências'),
    body: t(
      'Confirm replaces appearance, language, currency, units, gestures, and live list preferences, including activity filters.',
      'Confirmar reemplaza la apariencia, el idioma, la moneda, las unidades, los gestos y las preferencias de listas en vivo, incluidos los filtros de actividad.',
      'Confirmar substitui aparência, idioma, moeda, unidades, gestos e preferências de listas ao vivo, incluindo os filtros de atividade.',
    ),
    targets: [K.confirm],
  },
  {
    title: t('Backup folder', 'Carpeta de copias de seguridad', 'Pasta de backup'),
    body: t(
      'With Automatic backup on, choose a folder you can write to. If access to it is lost, choose the folder again to resume backups.',
      'Con la copia de seguridad automática activada, elige una carpeta en la que se pueda escribir. Si se pierde el acceso, vuelve a elegirla para reanudar las copias.',
      'Com o backup automático ativado, escolha uma pasta em que seja possível gravar. Se o acesso a ela for perdido, escolha a pasta de novo para retomar os backups.',
    ),
    targets: [K.folder],
  },
  {
    title: t('Include item pictures', 'Incluir fotos de productos', 'Incluir fotos dos itens'),
    body: t(
      'Turn this on to include item pictures in automatic backups. These files take more space. This choice is separate from pictures in a manual backup.',
      'Actívalo para incluir las fotos de los productos en las copias automáticas. Esos archivos ocupan más espacio. Esta opción es independiente de las fotos en una copia manual.',
      'Ative para incluir as fotos dos itens nos backups automáticos. Esses arquivos ocupam mais espaço. Esta opção é separada das fotos num backup manual.',
    ),
    targets: [K.autoPictures],
  },
  {
    title: t('Keep the three latest backups', 'Mantener las tres copias más recientes', 'Manter os três backups mais recentes'),
    body: t(
      'Automatic backup runs when you open the app, at most once a day. It keeps the three latest daily files in the chosen folder and removes older automatic backups.',
      'La copia automática se hace al abrir la app, como máximo una vez al día. Mantiene los tres archivos diarios más recientes en la carpeta elegida y elimina las copias automáticas más antiguas.',
      'O backup automático roda quando você abre o app, no máximo uma vez por dia. Ele mantém os três arquivos diários mais recentes na pasta escolhida e remove os backups automáticos mais antigos.',
    ),
    targets: [K.autoSwitch],
  },
];

/**
 * Title of the sample list behind the share sheet; it stays a three-language record until
 * `shareSheet` translates it.
 */
const WEEKLY_MARKET = t('Weekly market', 'Mercado semanal', 'Feira semanal');
const SHARE = t('Share', 'Enviar', 'Compartilhar');

/**
 * Rows of the mock share sheet, from top to bottom. The English title doubles as the React key of
 * its row, so no two entries may have the same one.
 */
const SHARE_OPTIONS: readonly { icon: FaIcon; title: LocalizedText; subtitle: LocalizedText }[] = [
  {
    icon: FA.filePdf,
    title: t('As PDF', 'Como PDF', 'Como PDF'),
    subtitle: t('Tables, subtotals, ready to print', 'Tablas, subtotales, listo para imprimir', 'Com tabelas e subtotais, pronto para imprimir'),
  },
  {
    icon: FA.tableCells,
    title: t('As spreadsheet (.csv)', 'Como hoja de cálculo (.csv)', 'Como planilha (.csv)'),
    subtitle: t('Opens in Excel, Sheets, Numbers', 'Se abre en Excel, Sheets, Numbers', 'Abre no Excel, Google Sheets e Numbers'),
  },
  {
    icon: FA.fileLines,
    title: t('As .txt file', 'Como archivo .txt', 'Como arquivo .txt'),
    subtitle: t('Keeps the whole list', 'Conserva toda la lista', 'Mantém a lista completa'),
  },
  {
    icon: FA.basketShopping,
    title: t('As Mirvane file', 'Como archivo Mirvane', 'Como arquivo Mirvane'),
    subtitle: t(
      'Imports with sizes, prices and links intact',
      'Importa con tamaños, precios y enlaces intactos',
      'Importa mantendo tamanhos, preços e links intactos',
    ),
  },
];

/**
 * Wordings of the confirmation drawn at step 8. The button labels are in normal case here and
 * turned to capitals only when drawn, after translation.
 */
const DIALOG = {
  title: t('Replace your settings?', '¿Reemplazar tus ajustes?', 'Substituir suas configurações?'),
  content: t(
    'Your preferences will be replaced. Lists, presets and history stay unchanged.',
    'Tus preferencias se reemplazarán. Las listas, plantillas y el historial se conservan.',
    'Suas preferências serão substituídas. Listas, modelos e histórico permanecem iguais.',
  ),
  cancel: t('Cancel', 'Cancelar', 'Cancelar'),
  confirm: t('Confirm', 'Confirmar', 'Confirmar'),
};

/** The fixed folder the mock shows; never the user's own. */
const DEMO_FOLDER = 'Documents/Mirvane';
/**
 * Black at about a quarter strength, laid over the screen behind both the share sheet and the
 * dialog. Being translucent, it leaves that screen recognisable underneath.
 */
const DIM = 'rgba(0, 0, 0, 0.259)';
/**
 * Handler for the mock switches and link rows. Their values are constants in the markup, so a tap
 * has no state to change.
 */
const nothing = () => {};

/**
 * 'autoOff' and 'autoOn' are one section of the page in two states, so a step should list at most
 * one of them. A new name here also needs its own branch in `section`.
 */
type Section = 'everything' | 'settings' | 'autoOff' | 'autoOn';

/** The sections of the Files & backup page a step shows, counted from 1; none on the share sheet. */
export function filesBackupSections(step: number): readonly Section[] {
  // Both steps point into 'everything': step 2 at the save and send rows, step 3 at the restore
  // row below them. The settings section is drawn underneath, though neither step points at it.
  if (step === 2 || step === 3) return ['everything', 'settings'];
  // Steps 5, 6 and 7 point at one row each of this section. Step 8 points at the dialog instead,
  // and keeps the section so that the dialog has the page of step 7 behind it.
  if (step >= 5 && step <= 8) return ['settings'];
  // Step 4 introduces the feature, so its switch is still off and the rows that depend on it are
  // not drawn.
  if (step === 4) return ['autoOff'];
  // Takes in steps 9, 10 and 11. The folder and picture rows exist only in the 'autoOn' state, so
  // steps 9 and 10 would have nothing to point at with 'autoOff'. A step added at the end of the
  // list lands here as well.
  if (step >= 9) return ['autoOn'];
  // With whole step numbers, only those below 2 get this far: 2 to 8 and everything from 9 up have
  // returned already.
  return [];
}

/**
 * Expects text already translated by the caller. The icon sits centred in a box of fixed width, so
 * titles start at the same place however wide the glyph is, and `minWidth: 0` lets long subtitles
 * wrap instead of pushing the row wider.
 */
function ShareOptionRow({ icon, title, subtitle }: { icon: FaIcon; title: string; subtitle: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', py: '8px', fontFamily: 'Raleway, sans-serif' }}>
      <Box sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>
        <FaGlyph icon={icon} size={20} color={colors.accent} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 16, color: colors.text }}>{title}</Box>
        <Box sx={{ fontSize: 14, color: withAlpha(colors.text, 180) }}>{subtitle}</Box>
      </Box>
    </Box>
  );
}

/**
 * Gives a group of rows one element that can carry a tour ref, so a single target can span several
 * rows, as the three under `K.everything` do. Without a `testId` the attribute is left out,
 * because React skips undefined ones.
 */
function Keyed({ keyRef, testId, children }: { keyRef: Ref<HTMLElement>; testId?: string; children: ReactNode }) {
  return (
    <Box ref={keyRef} data-testid={testId}>
      {children}
    </Box>
  );
}

/** "/tutorial/files_backup": sharing a list, backups by hand, settings backups and the daily backup. */
export const FilesBackupTutorialPage = observer(function FilesBackupTutorialPage() {
  // The refs handed out below and the `targets` prop of the tour must come from this one object;
  // with two, the boxes would register where the tour does not look.
  const targets = useTourTargets();
  // Used by the confirmation dialog, which is built by hand here; `ShareOptionRow` reads the
  // colours for itself.
  const colors = useAppColors();
  // Pass names from `K` only: the parameter is a plain string, so the compiler accepts a name that
  // no step uses.
  const key = (name: string) => targets.ref(name);

  // The order of the parts makes the layers: the list first, then the dimming box, then the sheet,
  // so the list is dimmed and the sheet is not. The dimming box is absolutely positioned and fills
  // the `position: relative` box made by `illustration`; without that ancestor it would stretch
  // over some larger one.
  const shareSheet = () => (
    <>
      {buildMockListAppBar(tr(WEEKLY_MARKET))}
      <Box sx={{ pt: '4px' }}>
        <MockCategoryHeader items={[demoMilk, demoEggs]} collapsed={false} />
        <MockItemRow item={demoMilk} />
        <MockItemRow item={demoEggs} />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: DIM }} />
      <MockBottomSheet title={tr(SHARE)}>
        <Box ref={key(K.shareOptions)} data-testid="mock-share-options">
          {SHARE_OPTIONS.map((o) => (
            <ShareOptionRow key={o.title.en} icon={o.icon} title={tr(o.title)} subtitle={tr(o.subtitle)} />
          ))}
        </Box>
      </MockBottomSheet>
    </>
  );

  // Handed straight to `map`, so each returned box carries its section name as the React key. A
  // step must therefore not list a section twice.
  const section = (name: Section) => {
    switch (name) {
      // Two separate targets: the first box spans the picture switch and the two rows that make a
      // backup, the second holds the restore row alone. Steps 2 and 3 can so point at different
      // parts of an otherwise equal screen.
      case 'everything':
        return (
          <Box key={name}>
            <SettingsSectionHeader title={tr(TEXTS.everything)} />
            <Keyed keyRef={key(K.everything)}>
              <SettingsEntry title={tr(TEXTS.includePictures)} subtitle={tr(TEXTS.includePicturesSubtitle)} value={false} onChanged={nothing} />
              <SettingsLinkRow title={tr(TEXTS.backUpEverything)} subtitle={tr(TEXTS.backUpEverythingSubtitle)} icon={FileDownloadOutlinedIcon} onTap={nothing} />
              <SettingsLinkRow title={tr(TEXTS.sendBackup)} subtitle={tr(TEXTS.sendSubtitle)} icon={IosShareIcon} onTap={nothing} />
            </Keyed>
            <Keyed keyRef={key(K.restoreEverything)}>
              <SettingsLinkRow title={tr(TEXTS.restoreEverything)} subtitle={tr(TEXTS.restoreEverythingSubtitle)} icon={FileUploadOutlinedIcon} onTap={nothing} />
            </Keyed>
          </Box>
        );
      // Each of the three settings rows has a box of its own because steps 5, 6 and 7 point at
      // them one at a time. The list file row has none, as no step refers to it.
      case 'settings':
        return (
          <Box key={name}>
            <SettingsSectionHeader title={tr(TEXTS.settings)} />
            <Keyed keyRef={key(K.backUpSettings)}>
              <SettingsLinkRow title={tr(TEXTS.backUpSettings)} subtitle={tr(TEXTS.backUpSettingsSubtitle)} icon={FileDownloadOutlinedIcon} onTap={nothing} />
            </Keyed>
            <Keyed keyRef={key(K.sendSettings)}>
              <SettingsLinkRow title={tr(TEXTS.sendSettings)} subtitle={tr(TEXTS.sendSubtitle)} icon={IosShareIcon} onTap={nothing} />
            </Keyed>
            <Keyed keyRef={key(K.restoreSettings)}>
              <SettingsLinkRow title={tr(TEXTS.restoreSettings)} subtitle={tr(TEXTS.restoreSettingsSubtitle)} icon={FileUploadOutlinedIcon} onTap={nothing} />
            </Keyed>
            <SettingsSectionHeader title={tr(TEXTS.listFile)} />
            <SettingsLinkRow title={tr(TEXTS.restoreListFile)} subtitle={tr(TEXTS.restoreListFileSubtitle)} icon={FileUploadOutlinedIcon} onTap={nothing} />
          </Box>
        );
      // Both states share one branch, so the header and the switch row cannot drift apart between
      // step 4 and the later ones.
      case 'autoOff':
      case 'autoOn': {
        // Decides the switch position, its subtitle and whether the folder and picture rows are
        // drawn. While it is false those two rows are absent from the page, and so are their
        // targets.
        const on = name === 'autoOn';
        return (
          <Box key={name}>
            <SettingsSectionHeader title={tr(TEXTS.automatic)} />
            <Keyed keyRef={key(K.autoSwitch)} testId="mock-auto-backup-switch">
              <SettingsEntry title={tr(TEXTS.automatic)} subtitle={tr(on ? TEXTS.autoNoneYet : TEXTS.autoOff)} value={on} onChanged={nothing} />
            </Keyed>
            {on && (
              <>
                <Keyed keyRef={key(K.folder)} testId="mock-backup-folder">
                  <SettingsLinkRow title={tr(TEXTS.backupFolder)} subtitle={DEMO_FOLDER} icon={FolderOpenOutlinedIcon} onTap={nothing} />
                </Keyed>
                <Keyed keyRef={key(K.autoPictures)}>
                  <SettingsEntry title={tr(TEXTS.includePictures)} subtitle={tr(TEXTS.autoPicturesSubtitle)} value onChanged={nothing} />
                </Keyed>
              </>
            )}
          </Box>
        );
      }
    }
  };

  // Drawn after the page in the same relative box, so it covers app bar and sections alike. The
  // buttons have no click handler, and `tabIndex={-1}` keeps them out of the Tab order, since they
  // are only pictures of buttons. The ref sits on Confirm itself, so step 8 points at that button
  // and not at the whole dialog.
  const confirmDialog = () => (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: DIM, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '40px' }}>
      <Box
        data-testid="mock-dialog"
        sx={{ bgcolor: colors.sheetSurface, color: colors.text, borderRadius: '24px', p: '24px 24px 12px', width: '100%', maxWidth: 560, boxShadow: 8, fontFamily: 'Raleway, sans-serif' }}
      >
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 400 }}>
          {tr(DIALOG.title)}
        </Box>
        <Box component="p" sx={{ fontSize: 12, mt: '16px', mb: '16px' }}>
          {tr(DIALOG.content)}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
          <Button tabIndex={-1}>{tr(DIALOG.cancel).toUpperCase()}</Button>
          <Button ref={key(K.confirm)} tabIndex={-1} variant="contained" disableElevation>
            {tr(DIALOG.confirm).toUpperCase()}
          </Button>
        </Box>
      </Box>
    </Box>
  );

  // Picks the screen from the index alone, so a step looks the same however it is reached. Index 0
  // becomes 1 and gives the share sheet; index 7 becomes 8 and gives the settings section with the
  // dialog on top; index 10 becomes 11 and gives the automatic section switched on.
  const illustration = (index: number) => {
    // The step tests in this module count from 1 while the tour counts from 0. Leaving out this
    // addition would show each step the screen of the one before it.
    const s = index + 1;
    return (
      <Box sx={{ position: 'relative', height: '100%', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)', display: 'flex', flexDirection: 'column' }}>
        {s === 1 ? (
          shareSheet()
        ) : (
          <>
            <MockAppBar title={tr(TEXTS.pageTitle)} />
            {/* A fresh scroll box per step, so each one starts at the top. */}
            <Box key={s} data-testid="mock-files-backup-page" sx={{ flex: 1, overflowY: 'auto', pb: 4 }}>
              {filesBackupSections(s).map(section)}
            </Box>
            {s === 8 && confirmDialog()}
          </>
        )}
      </Box>
    );
  };

  // `startStep` counts from 0 like the index given to `illustration`, so this opens on the share
  // sheet.
  return <CoachMarkTour steps={FILES_BACKUP_STEPS} startStep={0} targets={targets} illustration={illustration} />;
});

export default FilesBackupTutorialPage;
