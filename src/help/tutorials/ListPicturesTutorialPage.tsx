/*
 * Builds the guided tour about item pictures by pairing five text steps with a drawing that
 * changes with the step number. The page creates one set of tour targets and gives it to both the
 * tour and the illustration, so a key listed in a step can be matched with the element registered
 * under it. The tour passes the current step to the illustration, which draws either the list or
 * the picture viewer. Text and drawing are tied only by index and key, so they have to change
 * together.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import { demoCoffee, demoMilk, demoRice } from '../mock/demoData';
import { FaGlyph } from '../mock/FaGlyph';
import { FA } from '../mock/faIcons';
import { MockCategoryHeader } from '../mock/MockCategoryHeader';
import { MockItemRow } from '../mock/MockItemRow';
import { buildMockListAppBar } from '../mock/MockListAppBar';
import { MockListScreen, MockScrim } from '../mock/MockListScreen';
import { MockBottomSheet, MockItemPicture, MockTextField } from '../mock/MockPieces';
import { MockFramingSquare, MockPictureViewer, MockViewerBar } from '../mock/MockPictureViewer';
import { CoachMarkTour, type CoachMarkStep } from '../tour/CoachMarkTour';
import { useTourTargets, type TourTargets } from '../tour/TourTargets';
import { WEEKLY_MARKET } from './listTutorialTexts';

/**
 * Each name is used twice, in a step's targets and in a targets.ref call. Sharing the constant
 * turns a misspelling into a compile error instead of a step with nothing to point at.
 */
const K = {
  picture: 'picture',
  menuButton: 'menuButton',
  fullPicture: 'fullPicture',
  done: 'done',
  viewerBar: 'viewerBar',
  searchField: 'searchField',
  fromDevice: 'fromDevice',
  framingSquare: 'framingSquare',
} as const;

/**
 * satisfies checks each entry against LocalizedText but keeps the exact key names, so a wrong T
 * key does not compile. changePicture is both the viewer bar's label and the sheet's title.
 */
const T = {
  done: { en: 'Done', es: 'Listo', pt: 'Concluído' },
  changePicture: { en: 'Change picture', es: 'Cambiar imagen', pt: 'Alterar foto' },
  search: { en: 'Search pictures, or paste a link', es: 'Buscar imágenes o pegar un enlace', pt: 'Busque fotos ou cole um link' },
  fromDevice: { en: 'From device', es: 'Desde el dispositivo', pt: 'Escolher do dispositivo' },
} satisfies Record<string, LocalizedText>;

/**
 * Feeds the category header only. The rows are written out one by one in the illustration, so an
 * item added here needs a row there too.
 */
const ITEMS = [demoRice, demoMilk, demoCoffee];

/**
 * The position in this array is the step number that the illustration tests, so inserting or
 * moving an entry means changing those comparisons as well.
 */
export const LIST_PICTURES_STEPS: readonly CoachMarkStep[] = [
  {
    title: { en: 'Tap the picture', es: 'Toca la imagen', pt: 'Toque na foto' },
    body: {
      en: "Tap an item's picture, or choose Change picture in its menu.",
      es: 'Toca la imagen de un producto o elige Cambiar imagen en su menú.',
      pt: 'Toque na foto de um item ou escolha Alterar foto no menu dele.',
    },
    targets: [K.picture, K.menuButton],
  },
  {
    title: { en: 'Change picture', es: 'Cambiar imagen', pt: 'Alterar foto' },
    body: {
      en: 'The picture opens full size. Change picture at the bottom finds a new one.',
      es: 'La imagen se abre a tamaño completo. Cambiar imagen, abajo, busca una nueva.',
      pt: 'A foto abre em tamanho cheio. Alterar foto, embaixo, encontra uma nova.',
    },
    targets: [K.fullPicture, K.viewerBar],
  },
  {
    title: { en: 'Find a picture', es: 'Buscar una imagen', pt: 'Buscar uma foto' },
    body: {
      en: 'Search for a picture, paste a link, or choose one from your device.',
      es: 'Busca una imagen, pega un enlace o elige una de tu dispositivo.',
      pt: 'Busque uma foto, cole um link ou escolha uma do seu dispositivo.',
    },
    targets: [K.searchField, K.fromDevice],
  },
  {
    title: { en: 'Frame it', es: 'Encuadra la imagen', pt: 'Ajustar enquadramento' },
    body: {
      en: 'Drag the square to frame the picture. Tap Done to save and send the changes to live participants. Leaving without Done discards them.',
      es: 'Arrastra el cuadro para encuadrar la imagen. Toca Listo para guardar y enviar los cambios a los participantes en vivo. Si sales sin Listo, se descartan.',
      pt: 'Arraste o quadrado para enquadrar a foto. Toque em Concluído para salvar e enviar as alterações aos participantes ao vivo. Sair sem Concluído descarta as alterações.',
    },
    targets: [K.framingSquare, K.done],
  },
  {
    title: { en: 'In the list', es: 'En la lista', pt: 'Exibição na lista' },
    body: {
      en: "The row shows what's inside the square.",
      es: 'La fila muestra lo que queda dentro del cuadro.',
      pt: 'A linha mostra o que fica dentro do quadrado.',
    },
    targets: [K.picture],
  },
];

/** The framed part of the demo picture: the picture scaled about its centre, cut to the square. */
function FramedPicture() {
  // A scale of 1.6 leaves 1 / 1.6 = 62.5% of the picture's width and height within the original
  // box. The transform does not change the layout size and this box sets no overflow, so the
  // cropping has to come from the container around it.
  return (
    <Box data-testid="mock-framed-picture" sx={{ width: '100%', height: '100%', transform: 'scale(1.6)' }}>
      <MockItemPicture />
    </Box>
  );
}

function ChangeSheet({ targets }: { targets: TourTargets }) {
  const colors = useAppColors();
  // The thumbnails share the width equally through flex 1 1 0, and aspectRatio keeps them square
  // at whatever width results. Both targets of step 2 are registered here, so they exist only
  // while the sheet is drawn.
  return (
    <MockBottomSheet title={tr(T.changePicture)}>
      <MockTextField label={tr(T.search)} value={tr(demoRice.name)} fieldKey={targets.ref(K.searchField)} />
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {[0, 1, 2].map((i) => (
          <Box key={i} data-testid="mock-thumbnail" sx={{ flex: '1 1 0', aspectRatio: '1', borderRadius: '12px', overflow: 'hidden' }}>
            <MockItemPicture />
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 8 }} />
      <Box
        ref={targets.ref(K.fromDevice)}
        data-testid="mock-from-device"
        sx={{ alignSelf: 'flex-start', display: 'inline-flex', alignItems: 'center', gap: '8px', px: '8px', height: 40, color: colors.accent, fontSize: 14, fontWeight: 500 }}
      >
        <FaGlyph icon={FA.image} size={15} />
        {tr(T.fromDevice)}
      </Box>
    </MockBottomSheet>
  );
}

/** Step by step (from 0): the list, the viewer, the change sheet, framing, the framed row. */
export const ListPicturesIllustration = observer(function ListPicturesIllustration({ step, targets }: { step: number; targets: TourTargets }) {
  // Steps 1 to 3 share one viewer element, so React updates it in place rather than mounting a new
  // screen. Steps 0 and 4, and any number outside the range, fall through to the list.
  if (step >= 1 && step <= 3) {
    const framing = step === 3;
    // Step 1 is the plain viewer, step 2 adds the scrim and sheet as an overlay, and step 3 passes
    // its own picture with the framing square on top.
    return (
      <MockPictureViewer
        doneLabel={tr(T.done)}
        doneKey={targets.ref(K.done)}
        pictureKey={targets.ref(K.fullPicture)}
        picture={
          framing ? (
            <>
              <MockItemPicture />
              <MockFramingSquare squareKey={targets.ref(K.framingSquare)} />
            </>
          ) : undefined
        }
        bar={<MockViewerBar label={tr(T.changePicture)} barKey={targets.ref(K.viewerBar)} />}
        overlay={
          step === 2 && (
            <>
              <MockScrim />
              <ChangeSheet targets={targets} />
            </>
          )
        }
      />
    );
  }
  // Only the rice row registers targets, so each key points at a single element. Step 4 differs
  // from step 0 just in that row's picture.
  return (
    <MockListScreen appBar={buildMockListAppBar(tr(WEEKLY_MARKET))}>
      <MockCategoryHeader items={ITEMS} collapsed={false} />
      <MockItemRow
        item={demoRice}
        pictureKey={targets.ref(K.picture)}
        menuKey={targets.ref(K.menuButton)}
        picture={step === 4 ? <FramedPicture /> : undefined}
      />
      <MockItemRow item={demoMilk} />
      <MockItemRow item={demoCoffee} />
    </MockListScreen>
  );
});

/** "/tutorial/list_pictures": opening an item's picture, finding another, framing it. */
export function ListPicturesTutorialPage() {
  // Both consumers must receive this same object. A second useTourTargets call for the
  // illustration would give the tour a different set from the one being filled.
  const targets = useTourTargets();
  return <CoachMarkTour steps={LIST_PICTURES_STEPS} startStep={0} targets={targets} illustration={(step) => <ListPicturesIllustration step={step} targets={targets} />} />;
}

export default ListPicturesTutorialPage;
