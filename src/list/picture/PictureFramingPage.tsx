/*
 * Shows an item's picture with a movable frame over it, a "Done" button, and a tile at the bottom
 * for choosing another picture. One PictureFramingPageState per visit holds the source, frame and
 * aspect, and the observer components redraw from it. A loaded picture reports its size, which
 * gives the aspect; only then can the drawn rectangle be computed and the frame editor appear. A
 * new pick clears frame and aspect, so the same path runs again for the new source. "Done" stores
 * the choice and closes the page, and leaving the page removes device copies that were not stored.
 */
import CheckIcon from '@mui/icons-material/Check';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import SearchIcon from '@mui/icons-material/Search';
import ShoppingBasketIcon from '@mui/icons-material/ShoppingBasketOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { locator } from '../../platform/locator';
import { isHttpsUrl } from '../../data/records';
import { tr } from '../../shell/i18n';
import { useNavigator, useRouteArgs, useRouteEntry, useWillPop } from '../../shell/navigation';
import { useAppColors, withAlpha } from '../../shell/theme';
import { LoadingIndicator, ResponsiveWidth, SAFE_AREA } from '../../shell/ui';
import { ItemPicture } from '../../shell/ui/picture';
import { LINK_COPIED, showAppSnackbar } from '../../shell/ui/snackbar';
import { centredFrameFor, drawnPictureRect } from './frameGeometry';
import { PictureFrameEditor } from './PictureFrameEditor';
import { PictureFramingPageState, type PictureRouteArgs } from './PictureFramingPageState';
import { PicturePageServices } from './PicturePageServices';
import { showPictureSourceSheet } from './PictureSourceSheet';
import { PICTURE_TEXTS as T } from './pictureTexts';

const font = 'Raleway, sans-serif';

/**
 * Measures the element the returned ref is put on; the size is null until then. The effect runs
 * once, after the first mount, so the element must be rendered from the start and stay the same
 * one.
 */
function useElementSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number } | null] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    // Without ResizeObserver the size stays null: the picture still shows, but the frame editor
    // does not.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Measured here as well as in the observer, so the size is known before the first paint.
    setSize({ width: el.clientWidth, height: el.clientHeight });
    const observer = new ResizeObserver(() => setSize({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

const Basket = ({ color }: { color: string }) => (
  <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <ShoppingBasketIcon sx={{ fontSize: 96, color }} />
  </Box>
);

/**
 * The tile has three forms. A web source shows its address, and a tap copies it; a device file
 * shows a fixed text instead of its path; an empty source leaves just the row for changing the
 * picture. That row grows with the bottom inset: at 34px it is 64 + (34 + 10) / 2 = 86px high.
 */
const PictureTile = observer(function PictureTile({
  state,
  onChange,
  copyText,
}: {
  state: PictureFramingPageState;
  onChange: () => void;
  copyText?: (text: string) => Promise<void>;
}) {
  const colors = useAppColors();
  const source = state.source;
  const web = isHttpsUrl(source);
  // Without a clipboard function the button is disabled and its icon left out. The message appears
  // after the copy has succeeded; a refused copy shows nothing.
  const copy = () => {
    if (!copyText) return;
    void copyText(source).then(
      () => showAppSnackbar(tr(LINK_COPIED)),
      () => {},
    );
  };
  return (
    <Box
      data-testid="picture-tile"
      sx={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: 0,
        width: 'min(100%, 480px)',
        bgcolor: colors.imageBackdrop,
        borderRadius: '20px 20px 0 0',
        transition: 'height 200ms',
        overflow: 'hidden',
      }}
    >
      {source !== '' &&
        (web ? (
          <ButtonBase
            onClick={copy}
            disabled={!copyText}
            aria-label={tr(T.copyLink)}
            sx={{ display: 'flex', width: '100%', gap: '8px', px: '16px', pt: '12px', justifyContent: 'space-between' }}
          >
            <Box
              component="span"
              data-testid="picture-address"
              sx={{
                fontFamily: font,
                fontSize: 13,
                color: withAlpha(colors.text, 180),
                textAlign: 'left',
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                wordBreak: 'break-all',
              }}
            >
              {source}
            </Box>
            {copyText && <ContentCopyIcon sx={{ fontSize: 18, color: withAlpha(colors.text, 180) }} />}
          </ButtonBase>
        ) : (
          <Box sx={{ px: '16px', pt: '12px', fontFamily: font, fontSize: 13, color: withAlpha(colors.text, 180) }}>
            {tr(T.onThisDevice)}
          </Box>
        ))}
      <ButtonBase
        onClick={onChange}
        sx={{
          display: 'flex',
          width: '100%',
          gap: '12px',
          px: '16px',
          height: `calc(64px + (${SAFE_AREA.bottom} + 10px) / 2)`,
          color: colors.text,
          fontFamily: font,
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        <SearchIcon />
        <Box component="span" sx={{ flex: 1, textAlign: 'left' }}>
          {tr(T.changePicture)}
        </Box>
        <ExpandLessIcon />
      </ButtonBase>
    </Box>
  );
});

/**
 * Draws the picture whole, with no frame applied, and lays the editor over exactly the area it
 * covers. The "contain" fit has to agree with drawnPictureRect, or the frame would be measured
 * against the wrong area.
 */
const Canvas = observer(function Canvas({ state }: { state: PictureFramingPageState }) {
  const colors = useAppColors();
  const [ref, size] = useElementSize();
  const source = state.source;
  const aspect = state.aspect;
  const basket = () => <Basket color={withAlpha(colors.text, 60)} />;
  // The canvas size and the picture's aspect arrive independently, in either order, and the
  // rectangle needs both.
  const picture = size && aspect ? drawnPictureRect(size.width, size.height, aspect) : null;
  // The key remounts the picture for each new source. onLoaded passes along the source it was
  // created for, so the state can drop a late answer for an earlier one. When no frame is stored,
  // a centred one is displayed but not written to the state: "Done" without moving it leaves the
  // frame null.
  return (
    <Box ref={ref} sx={{ position: 'absolute', inset: 0 }} data-testid="picture-canvas">
      {source === '' ? (
        basket()
      ) : (
        <ItemPicture
          key={source}
          source={source}
          frame={null}
          fit="contain"
          placeholder={basket}
          loading={() => <LoadingIndicator />}
          onLoaded={(w, h) => state.pictureLoaded(source, w, h)}
        />
      )}
      {picture && size && source !== '' && aspect && (
        <PictureFrameEditor
          width={size.width}
          height={size.height}
          picture={picture}
          frame={state.frame ?? centredFrameFor(aspect)}
          onChanged={(f) => state.setFrame(f)}
          outlineColor={colors.accent}
        />
      )}
    </Box>
  );
});

/** "/item_image": the item's picture, the 15:19 frame the rows show of it, and the way to change it. */
export const PictureFramingPage = observer(function PictureFramingPage() {
  const args = useRouteArgs<PictureRouteArgs>();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const colors = useAppColors();
  const services = locator.find(PicturePageServices);
  // Created once through the initializer, so the choices survive re-renders, and route arguments
  // that change later are not picked up.
  const [state] = useState(
    () => new PictureFramingPageState(args, services.files, () => navigator.closeEntry(entry)),
  );
  // Disposing also marks the state as gone, so a device photo that arrives after the page has left
  // is deleted instead of kept.
  useEffect(() => () => state.dispose(), [state]);
  // Leaving is held back while a save runs. The state does not yet know which source was stored,
  // so disposing then would delete the very device copy being saved.
  useWillPop(() => !state.saving);

  const openSheet = () => {
    // The state ignores picks during a save, so the sheet is not offered then.
    if (state.saving) return;
    // Preset items have a null card id and so are never live; the comparison with null still lets
    // an id of 0 through.
    void showPictureSourceSheet(navigator, {
      controller: services.search,
      live: args.cardId != null && services.isLive(args.cardId),
      pickDevicePicture: () => services.files.pickDevicePicture(),
      onPicked: (source) => state.setSource(source),
    });
  };

  // If storing fails, the saving flag is reset and the page stays open, so "Done" can be tapped
  // again with the same choice.
  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default' }} data-testid="picture-page">
      <ResponsiveWidth maxWidth={840}>
        <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
          <Canvas state={state} />
          <ButtonBase
            onClick={() => void state.save()}
            disabled={state.saving}
            aria-label={tr(T.done)}
            sx={{
              position: 'absolute',
              top: `calc(${SAFE_AREA.top} + 12px)`,
              right: `calc(${SAFE_AREA.right} + 12px)`,
              height: 44,
              px: '18px',
              gap: '6px',
              borderRadius: '22px',
              bgcolor: withAlpha(colors.accentSurface, 200),
              color: colors.accent,
              fontFamily: font,
              fontWeight: 700,
              opacity: state.saving ? 0.6 : 1,
            }}
          >
            {tr(T.done).toUpperCase()}
            <CheckIcon sx={{ fontSize: 20 }} />
          </ButtonBase>
          <PictureTile state={state} onChange={openSheet} copyText={services.copyText} />
        </Box>
      </ResponsiveWidth>
    </Box>
  );
});

