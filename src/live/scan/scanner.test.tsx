// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { FakeCamera } from '../../platform/camera/camera.fake';
import { FakeCameraPermission } from '../../platform/cameraPermission/cameraPermission.fake';
import { requestCameraPermission } from '../../platform/cameraPermission';
import { FakeAppLifecycle } from '../../platform/lifecycle/lifecycle.fake';
import { locator } from '../../platform/locator';
import { Navigator, NavigatorView } from '../../shell/navigation';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { appSnackbarQueue } from '../../shell/ui/snackbar';
import { joinCodeFromScan } from '../join/joinCodes';
import { CodeScannerPage } from './CodeScannerPage';
import { ScanCodeButton } from './ScanCodeButton';
import { CODE_SCANNER_ROUTE, ScannerServices } from './ScannerServices';

const HOSTS = ['mirvane.example'];
/**
 * The join code parser itself decides here, so the tests also cover which scans it takes for these
 * hosts.
 */
const validator = (text: string) => joinCodeFromScan(text, HOSTS);
const FOREIGN = 'https://example.org/menu';
/**
 * The code part is lower case, while the caller is expected to receive ABC234.
 */
const VALID = 'https://mirvane.example/join/abc234';

let camera: FakeCamera;
let permission: FakeCameraPermission;
let lifecycle: FakeAppLifecycle;
let shown: string[];

beforeEach(() => {
  // Date is faked along with the timers, so Date.now, which paces the rejection messages, moves
  // with advanceTimersByTime.
  vi.useFakeTimers();
  camera = new FakeCamera();
  permission = new FakeCameraPermission();
  lifecycle = new FakeAppLifecycle();
  // The page looks its services up in the locator on its first render, so the fakes must be
  // registered before a test opens it.
  locator.put(ScannerServices, new ScannerServices(camera, permission, lifecycle));
  shown = [];
  // Records messages instead of showing them; an action's label is appended in brackets, as in
  // "Camera access is off [Settings]".
  vi.spyOn(appSnackbarQueue, 'show').mockImplementation((request) => {
    shown.push(request.message + (request.action && 'label' in (request.action as object) ? ` [${(request.action as { label: string }).label}]` : ''));
    return { close: () => {} } as never;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  locator.remove(ScannerServices);
});

function app() {
  const navigator = new Navigator();
  // The base route holds the button; the scanner page is pushed on top, and closing it must lead
  // back here.
  void navigator.push('/');
  const onCode = vi.fn();
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
      <NavigatorView
        navigator={navigator}
        routes={{
          '/': () => (
            <ScanCodeButton
              enabled
              validator={validator}
              onCode={onCode}
              requestPermission={() => requestCameraPermission(permission)}
              openSettings={() => permission.openSettings()}
            />
          ),
          [CODE_SCANNER_ROUTE]: CodeScannerPage,
        }}
      />
    </ThemeProvider>,
  );
  return { navigator, onCode };
}

async function openScanner() {
  const view = app();
  // The async act lets the permission promise and the push settle before the route is checked.
  await act(async () => fireEvent.click(screen.getByTestId('scan-code-button')));
  expect(view.navigator.top?.name).toBe(CODE_SCANNER_ROUTE);
  // Mounting the page's video element creates the scanner, so current is set by now.
  return { ...view, scanner: camera.current! };
}

describe('the code scanner', () => {
  it('says "Not a Mirvane code" about every 3 s while a foreign code stays in view, not at every frame', async () => {
    const { scanner, navigator } = await openScanner();
    // Forty frames come at 0, 250, up to 9750 ms. The first brings a message, and the next needs a
    // gap of at least 3000 ms, so messages fall at 0, 3000, 6000 and 9000: four in all.
    for (let t = 0; t < 10_000; t += 250) {
      act(() => scanner.detect([FOREIGN]));
      await act(async () => vi.advanceTimersByTime(250));
    }
    expect(shown).toEqual(Array(4).fill('Not a Mirvane code'));
    expect(navigator.top?.name).toBe(CODE_SCANNER_ROUTE);
  });

  it('closes with the valid code of a frame that also holds a foreign one, once, and hands it to the caller', async () => {
    const { scanner, navigator, onCode } = await openScanner();
    // The null value and the foreign code are skipped, and the valid one returns before the
    // rejection step, so no message appears.
    await act(async () => scanner.detect([null, FOREIGN, VALID]));
    // A later frame meets the handled flag and is ignored, which keeps onCode at a single call.
    await act(async () => scanner.detect([' ZZZZ22 ']));
    expect(navigator.top?.name).toBe('/');
    expect(onCode.mock.calls).toEqual([['ABC234']]);
    expect(shown).toEqual([]);
    expect(scanner.disposed).toBe(true);
  });

  it('stops the camera in the background and starts it again on return; after a code was taken it stays off', async () => {
    const { scanner } = await openScanner();
    expect(scanner.starts).toBe(1);
    act(() => lifecycle.pause());
    expect(scanner.state.running).toBe(false);
    act(() => lifecycle.resume());
    expect([scanner.starts, scanner.state.running]).toEqual([2, true]);
    // Taking a code closes the page, and its disposal drops the lifecycle observer, so the pause
    // and resume that follow reach no scanner.
    await act(async () => scanner.detect(['ABC234']));
    act(() => lifecycle.pause());
    act(() => lifecycle.resume());
    expect(scanner.starts).toBe(2);
    expect(lifecycle.observerCount).toBe(0);
  });

  it('shows "Camera access is off" in the window when the camera is refused, and no longer touches it', async () => {
    camera.nextFailure = 'permissionDenied';
    const { scanner } = await openScanner();
    expect(screen.getByTestId('camera-window').textContent).toBe('Camera access is off');
    // With permissionDenied as the scanner's error both events return early: the one start is the
    // opening attempt, and stop is not called.
    act(() => lifecycle.pause());
    act(() => lifecycle.resume());
    expect([scanner.starts, scanner.stops]).toEqual([1, 0]);
  });

  it('opens one scanner page for two quick taps', async () => {
    let release!: () => void;
    // The gate holds the permission answer back, so both taps land while the first run is still
    // waiting.
    permission.gate = new Promise<void>((r) => (release = r));
    const { navigator } = app();
    const button = screen.getByTestId('scan-code-button');
    act(() => fireEvent.click(button));
    act(() => fireEvent.click(button));
    await act(async () => release());
    expect(permission.requests).toBe(1);
    expect(navigator.stack.filter((e) => e.name === CODE_SCANNER_ROUTE)).toHaveLength(1);
  });

  // Each row pairs a permission status with the expected messages; the Settings action belongs to
  // the permanent refusal alone.
  it.each([
    ['permanentlyDenied', ['Camera access is off [Settings]']],
    ['denied', ['Camera access is off']],
    [null, ['Camera access is off']],
  ] as const)('a permission answered %s shows the error and opens no page', async (status, messages) => {
    permission.status = status;
    const { navigator } = app();
    await act(async () => fireEvent.click(screen.getByTestId('scan-code-button')));
    expect(shown).toEqual(messages);
    expect(navigator.top?.name).toBe('/');
    if (status === 'permanentlyDenied') {
      const action = vi.mocked(appSnackbarQueue.show).mock.calls[0][0].action as { onPressed: () => void };
      // The mocked snackbar draws no button, so the action is called directly.
      await act(async () => action.onPressed());
      expect(permission.settingsOpened).toBe(1);
    }
  });

  it('hands nothing back when the user leaves the page with back', async () => {
    const { navigator, onCode } = await openScanner();
    // Going back closes the route without a result, so the button's null check skips onCode.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.top?.name).toBe('/');
    expect(onCode).not.toHaveBeenCalled();
    expect(camera.current!.disposed).toBe(true);
  });
});
