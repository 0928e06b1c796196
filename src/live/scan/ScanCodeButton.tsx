/*
 * Runs a scan from a button tap: ask for permission, push the scanner route, wait for its result
 * and pass it to onCode. Refs hold the busy, mounted and enabled flags because the run crosses
 * awaits and must see their present values, not those of the render that began it.
 */
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState } from 'react';
import type { CameraPermissionStatus } from '../../platform/cameraPermission';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import { CAMERA_OFF, CAMERA_SETTINGS, SCAN_CODE } from './scanTexts';
import { CODE_SCANNER_ROUTE, type ScanValidator } from './ScannerServices';

export interface ScanCodeButtonProps {
  onCode: (text: string) => void;
  validator: ScanValidator;
  enabled: boolean;
  requestPermission: () => Promise<CameraPermissionStatus>;
  openSettings: () => Promise<void> | void;
}

/** Asks for the camera, opens the scanner page and hands back the first code it accepted. */
export function ScanCodeButton({ onCode, validator, enabled, requestPermission, openSettings }: ScanCodeButtonProps) {
  const navigator = useNavigator();
  // The ref blocks a second tap at once, before the state has rendered the button as disabled.
  const busy = useRef(false);
  const [busyShown, setBusyShown] = useState(false);
  const mounted = useRef(true);
  const enabledNow = useRef(enabled);
  enabledNow.current = enabled;
  useEffect(() => {
    // Set again here because React may rerun an effect after its cleanup, as Strict Mode does in
    // development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = (value: boolean) => {
    busy.current = value;
    if (mounted.current) setBusyShown(value);
  };

  const scan = async () => {
    if (busy.current || !enabledNow.current) return;
    setBusy(true);
    try {
      const status = await requestPermission();
      if (!mounted.current) return;
      if (status !== 'granted') {
        // The settings action is offered for a permanent refusal, and a failure to open them is
        // swallowed.
        showAppSnackbar(tr(CAMERA_OFF), {
          isError: true,
          action:
            status === 'permanentlyDenied'
              ? { label: tr(CAMERA_SETTINGS), onPressed: () => void Promise.resolve(openSettings()).catch(() => undefined) }
              : undefined,
        });
        return;
      }
      const result = await navigator.push<string>(CODE_SCANNER_ROUTE, { validator });
      // A page left without a code gives no result, and the button may have been disabled or
      // unmounted meanwhile.
      if (mounted.current && enabledNow.current && result != null) onCode(result);
    } finally {
      // Also reached by the early returns and by errors, so those paths unlock the button too.
      setBusy(false);
    }
  };

  return (
    <Tooltip title={tr(SCAN_CODE)}>
      <span>
        <IconButton
          aria-label={tr(SCAN_CODE)}
          data-testid="scan-code-button"
          disabled={busyShown || !enabled}
          onClick={() => void scan()}
          sx={{ minWidth: 48, minHeight: 48 }}
        >
          <QrCodeScannerIcon />
        </IconButton>
      </span>
    </Tooltip>
  );
}
