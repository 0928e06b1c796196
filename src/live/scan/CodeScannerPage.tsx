/*
 * Shows the camera page and connects its state object to the video element, the navigator and the
 * snackbar. The measured column and the screen width give the side of the camera square, which the
 * scan window callback reads through a ref. An accepted code closes this route entry with the text
 * as its result; a refused one leads to a message. The state object is disposed on unmount.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { locator } from '../../platform/locator';
import { BACK, tr } from '../../shell/i18n';
import { useNavigator, useRouteArgs, useRouteEntry } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { useScreenMetrics } from '../../shell/ui/layout/ScreenMetrics';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import { AppMarkIntro } from './AppMarkIntro';
import { CodeScannerPageState } from './CodeScannerPageState';
import { CAMERA_OFF, NOT_OUR_CODE, SCAN_CODE, SCANNER_FOOTER } from './scanTexts';
import { ScannerServices, type ScanValidator } from './ScannerServices';

/**
 * Margin in px between the edge of the camera square and the area handed over as the scan window.
 */
const WINDOW_INSET = 8;
const MARK_PX = 88;
const FOOTER_PX = 24;

/** The camera square: 70 % of the screen's width, no larger than the space it has. */
export function cameraWindowSide(screenWidth: number, space: { width: number; height: number }): number {
  // On a screen 400 px wide with 352 by 440 px free, the side is min(280, 352, 440) = 280. The
  // outer max turns a negative space into 0.
  return Math.max(0, Math.min(screenWidth * 0.7, space.width, space.height));
}

function useBoxSize(): [React.RefCallback<HTMLElement>, { width: number; height: number }] {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  // The callback is a new function on each render, so React detaches the old one with null and
  // attaches the new one; the previous observer is disconnected first.
  const ref = (element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const r = element.getBoundingClientRect();
      // Returning the old object when nothing changed lets React skip the update. Without it,
      // measuring on each attach would set state, render and attach again without end.
      setSize((old) => (old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height }));
    };
    observer.current = new ResizeObserver(measure);
    observer.current.observe(element);
    measure();
  };
  return [ref, size];
}

/** "/code_scanner": the back camera in a square; closes with the first code the validator accepts. */
export const CodeScannerPage = observer(function CodeScannerPage() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const { validator } = useRouteArgs<{ validator: ScanValidator }>();
  const colors = useAppColors();
  const screen = useScreenMetrics();
  // The initialiser runs on the first render, so the state object keeps that render's validator,
  // navigator and entry.
  const [state] = useState(() => {
    const services = locator.find(ScannerServices);
    return new CodeScannerPageState({
      camera: services.camera,
      lifecycle: services.lifecycle,
      validator,
      accept: (text) => navigator.closeEntry(entry, text),
      reject: () => void showAppSnackbar(tr(NOT_OUR_CODE)),
    });
  });
  useEffect(() => () => state.dispose(), [state]);

  // Until measured, the column is 0 by 0, so the height passed on is 0 - 88 - 24 - 48 = -160 and
  // the side is 0.
  const [columnRef, column] = useBoxSize();
  // The column holds the mark, the window and the footer line with 24 px between them.
  const side = cameraWindowSide(screen.width, { width: column.width, height: column.height - MARK_PX - FOOTER_PX - 48 });
  // The window callback is kept from the first attach, so it reads the latest side from this ref
  // instead of a value fixed in its closure.
  const sideRef = useRef(side);
  sideRef.current = side;
  // Runs again after later renders too; attach returns early once a scanner exists.
  const attachVideo = (video: HTMLVideoElement | null) => {
    if (!video) return;
    state.attach(video, () => {
      const s = sideRef.current - 2 * WINDOW_INSET;
      // A side of 280 gives a 264 px square at 8, 8; a side of 16 or less gives null.
      return s > 0 ? { left: WINDOW_INSET, top: WINDOW_INSET, width: s, height: s } : null;
    });
  };

  return (
    <Box data-testid="code-scanner-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)', bgcolor: colors.appBarBackground }}>
        <Toolbar variant="dense" sx={{ minHeight: 56, px: '8px', gap: '8px' }}>
          <IconButton edge="start" aria-label={tr(BACK)} onClick={() => void navigator.maybePop()} sx={{ color: colors.appBarForeground }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ color: colors.appBarForeground, fontSize: 18 }}>
            {tr(SCAN_CODE)}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        ref={columnRef}
        sx={{
          flex: 1,
          minHeight: 0,
          m: '24px',
          mb: 'calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppMarkIntro />
        <Box sx={{ my: '24px', flex: 'none' }}>
          <Box
            data-testid="camera-window"
            sx={{ width: side, height: side, borderRadius: '24px', overflow: 'hidden', position: 'relative', bgcolor: '#000' }}
          >
            <video
              ref={attachVideo}
              muted
              playsInline
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: state.cameraFailed ? 'none' : 'block' }}
            />
            {state.cameraFailed && (
              <Box
                sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '16px', textAlign: 'center', color: '#fff', fontSize: 14 }}
              >
                {tr(CAMERA_OFF)}
              </Box>
            )}
          </Box>
        </Box>
        <Typography sx={{ fontSize: 16, lineHeight: `${FOOTER_PX}px`, textAlign: 'center', color: colors.text }}>
          {tr(SCANNER_FOOTER)}
        </Typography>
      </Box>
    </Box>
  );
});
