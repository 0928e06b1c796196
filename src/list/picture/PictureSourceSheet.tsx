/*
 * Draws the sheet from which a picture is chosen by web search, pasted link or device photo, or is
 * removed. Typing and results go through the controller: the field writes its query, submitting
 * starts a search or yields a link, and the result area redraws from the controller's observable
 * state. Every route that ends in a choice passes through `choose`, which hands the source to
 * `onPicked` and closes the sheet. Query, results and selection live outside the component and
 * outlast it; component state covers just opening, focus and image loading.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LinkIcon from '@mui/icons-material/Link';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../shell/i18n';
import { useNavigator, type Navigator } from '../../shell/navigation';
import { useAppColors, withAlpha } from '../../shell/theme';
import { EmptyStateMessage, LoadingIndicator, SheetFrame } from '../../shell/ui';
import { showConfirmDialog } from '../../shell/ui/dialogs';
import type { PictureSearchController } from './PictureSearchController';
import { PICTURE_TEXTS as T } from './pictureTexts';

const font = 'Raleway, sans-serif';

export interface PictureSourceSheetProps {
  /**
   * Passed in rather than created here, so what it holds when the sheet closes is what the next
   * opening shows.
   */
  controller: PictureSearchController;
  /** The item's list is live: device photos stay on this device, and the user is told so. */
  live: boolean;
  /**
   * Resolves to null when no photo was taken; the sheet then stays open and nothing is reported.
   */
  pickDevicePicture: () => Promise<string | null>;
  /** An https address, a file path, or "" to remove the picture. */
  onPicked: (source: string) => void;
}

/** Opens the sheet over the picture page; resolves when it closes. */
export async function showPictureSourceSheet(navigator: Navigator, props: PictureSourceSheetProps): Promise<void> {
  // The overlay's close is called without a value, because the choice travels through `onPicked`;
  // awaiting this tells the caller just that the sheet is gone.
  await navigator.showOverlay(
    'sheet',
    (close) => <PictureSourceSheetView {...props} close={() => close()} />,
    'pictureSourceSheet',
  );
}

/**
 * One square of the result grid. The image is mounted at opacity 0 so that it can load while the
 * divider colour shows through, and turns visible on its load event. After an error the image is
 * taken out and the plain square remains, still tappable.
 */
function ResultTile({ url, onTap }: { url: string; onTap: () => void }) {
  const colors = useAppColors();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Box
      component="button"
      type="button"
      data-testid="picture-result"
      onClick={onTap}
      sx={{ p: 0, border: 0, aspectRatio: '1', borderRadius: '12px', overflow: 'hidden', bgcolor: colors.divider, position: 'relative' }}
    >
      {status !== 'failed' && (
        <img
          src={url}
          alt=""
          referrerPolicy="no-referrer"
          loading="lazy"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: status === 'loaded' ? 1 : 0 }}
        />
      )}
    </Box>
  );
}

/**
 * Shows the selected picture large, with a way back and a way to accept it. The image is mounted
 * from the start, under the loading indicator's condition but not inside it, because its own load
 * event is what removes the indicator. Both buttons work before loading ends.
 */
const Preview = observer(function Preview({ url, onBack, onUse }: { url: string; onBack: () => void; onUse: () => void }) {
  const colors = useAppColors();
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', height: '100%' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {!loaded && <LoadingIndicator />}
        <img
          src={url}
          alt=""
          data-testid="picture-preview"
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Button fullWidth variant="outlined" onClick={onBack} sx={{ fontFamily: font, color: colors.text }}>
          {tr(T.back).toUpperCase()}
        </Button>
        <Button fullWidth variant="contained" onClick={onUse} sx={{ fontFamily: font, bgcolor: colors.accent }}>
          {tr(T.useThisPicture)}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * Picks one view from the controller's state. The order of the checks matters, since several of
 * these fields can be set at once.
 */
const ResultArea = observer(function ResultArea({
  controller,
  choose,
}: {
  controller: PictureSearchController;
  choose: (source: string) => void;
}) {
  const colors = useAppColors();
  const message = (text: string) => (
    <Box sx={{ p: '24px', textAlign: 'center', fontFamily: font, color: colors.text }} role="status">
      {text}
    </Box>
  );
  // Selection comes first, so the preview covers the grid without discarding it: going back sets
  // the selection to null and the same results reappear. A new search clears the selection itself,
  // which leaves the preview.
  if (controller.selected) {
    // Held in a constant because `choose` clears the controller's selection before it passes the
    // address on.
    const url = controller.selected;
    return <Preview url={url} onBack={() => controller.select(null)} onUse={() => choose(url)} />;
  }
  // Must precede the results check: a running search keeps the earlier results in place, and they
  // would otherwise be shown as if they answered the new query.
  if (controller.loading) return <LoadingIndicator />;
  // A failed search also leaves earlier results untouched, so failure is tested before them.
  if (controller.failed) return message(tr(T.unavailable));
  const results = controller.results;
  // Null means that no search has succeeded yet, unlike an empty array, which is a search that
  // found nothing usable.
  if (results === null) {
    return (
      <EmptyStateMessage picture="assets/messages/magnifying_glass.svg" title={tr(T.findAPicture)} subtitle={tr(T.searchOrPaste)} />
    );
  }
  if (results.length === 0) return message(tr(T.noPictures));
  // The index is part of each key because one answer may contain the same address twice, and keys
  // must be unique among siblings.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px', pb: '8px' }}>
      {results.map((url, i) => (
        <ResultTile key={`${i}:${url}`} url={url} onTap={() => controller.select(url)} />
      ))}
    </Box>
  );
});

/** Search the web, paste a link, take a photo from the device, or remove the picture. */
export const PictureSourceSheetView = observer(function PictureSourceSheetView({
  controller,
  live,
  pickDevicePicture,
  onPicked,
  close,
}: PictureSourceSheetProps & { close: () => void }) {
  const colors = useAppColors();
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  // The first render has `open` false and this effect sets it after mounting, so the frame sees a
  // change from closed to open.
  useEffect(() => setOpen(true), []);

  // The common end of all choices, with "" standing for removal. The selection is cleared first
  // because the controller outlives the sheet, which would otherwise reopen on the old preview.
  const choose = (source: string) => {
    controller.select(null);
    onPicked(source);
    close();
  };
  const submit = () => {
    // Text such as "milk" gives null here: the search runs on in the controller and the sheet
    // stays open. An https address comes straight back and is chosen at once.
    const link = controller.submit();
    if (link !== null) choose(link);
  };
  const fromDevice = async () => {
    const path = await pickDevicePicture();
    if (path !== null) choose(path);
  };
  const chooseFromDevice = () => {
    // Outside a live list there is nobody else to miss the photo, so the picker opens without a
    // question.
    if (!live) {
      void fromDevice();
      return;
    }
    // In a live list the picker runs from the confirm button alone, after the user has read that
    // others will not see the photo.
    void showConfirmDialog(navigator, {
      title: tr(T.onlyOnThisDevice),
      message: tr(T.deviceOnlyMessage),
      cancelLabel: tr(T.cancel),
      confirmLabel: tr(T.choosePhoto),
      onConfirm: fromDevice,
    });
  };

  return (
    <SheetFrame
      open={open}
      onClose={close}
      dialogLabel={tr(T.changePicture)}
      testId="picture-source-sheet"
      disableAutoFocus
      sx={{ height: '92vh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Box sx={{ bgcolor: colors.imageBackdrop, px: '16px', pt: '8px', pb: '12px', borderRadius: '20px 20px 0 0' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: withAlpha(colors.text, 60), mx: 'auto', mb: '8px' }} />
        <Box
          component="button"
          type="button"
          onClick={close}
          sx={{ display: 'flex', alignItems: 'center', width: '100%', border: 0, bgcolor: 'transparent', p: '4px 0 12px', color: colors.text, fontFamily: font, fontSize: 18, fontWeight: 600 }}
        >
          <Box component="span" sx={{ flex: 1, textAlign: 'left' }}>
            {tr(T.changePicture)}
          </Box>
          <ExpandMoreIcon />
        </Box>
        <Box
          component="form"
          onSubmit={(e) => {
            // Without this the browser would carry out its own form submission and reload the
            // page. The Enter key and the arrow button both arrive here, as the arrow is a submit
            // button.
            e.preventDefault();
            submit();
          }}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            bgcolor: colors.fieldFill,
            borderRadius: '12px',
            px: '12px',
            outline: focused ? `2px solid ${colors.accent}` : 'none',
          }}
        >
          {controller.queryIsLink ? <LinkIcon sx={{ color: colors.text }} /> : <SearchIcon sx={{ color: colors.text }} />}
          <InputBase
            value={controller.query}
            onChange={(e) => controller.setQuery(e.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={tr(T.searchHint)}
            inputProps={{ inputMode: 'url', enterKeyHint: 'go', 'aria-label': tr(T.searchHint), autoCapitalize: 'none' }}
            sx={{ flex: 1, py: '10px', fontFamily: font, color: colors.text }}
          />
          {controller.hasQuery && (
            <IconButton type="submit" aria-label={tr(T.searchHint)} sx={{ color: colors.accent }}>
              <ArrowForwardIcon />
            </IconButton>
          )}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pt: '12px' }}>
        <ResultArea controller={controller} choose={choose} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: '8px' }}>
        <Button startIcon={<PhoneAndroidIcon />} onClick={chooseFromDevice} sx={{ fontFamily: font, color: colors.text, textTransform: 'none' }}>
          {tr(T.fromDevice)}
        </Button>
        <Button startIcon={<DeleteOutlineIcon />} onClick={() => choose('')} sx={{ fontFamily: font, color: colors.danger, textTransform: 'none' }}>
          {tr(T.remove)}
        </Button>
      </Box>
    </SheetFrame>
  );
});
