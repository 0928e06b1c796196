/*
 * Shows the export page for one list: switches for what to include, a live text preview with its
 * length, and buttons to save or share. The route's argument gives the list id, the panel creates
 * and loads a state object for it, and the components observe that state. Changing a switch
 * replaces the options in the state, which rebuilds the preview. Save and Share open the same
 * format sheet and differ only in the flag passed on to the export.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DescriptionIcon from '@mui/icons-material/Description';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ListAltIcon from '@mui/icons-material/ListAlt';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import TableChartIcon from '@mui/icons-material/TableChart';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { locator } from '../../platform/locator';
import { tr } from '../../shell/i18n';
import { useRouteArgs, useRouteVisible, type Navigator } from '../../shell/navigation';
import { useAppColors, withAlpha } from '../../shell/theme';
import { LoadingIndicator, SettingsRow } from '../../shell/ui';
import { SheetFrame } from '../../shell/ui/dialogs';
import { PageWithHelp } from '../page/PageWithHelp';
import { ExportDeps } from './ExportDeps';
import { ExportOptions } from './ExportOptions';
import { EXPORT_TEXTS, OPTION_LABELS } from './exportPageTexts';
import { ExportPageState, type ShareFormat } from './ExportPageState';

const font = 'Raleway';

/** The route's argument when it is a whole number. */
export function useRouteListId(): number | null {
  // Gives null for anything else, such as '12' or 1.5; the state then stops loading without a list
  // and the page shows its error text.
  const args = useRouteArgs<unknown>();
  return typeof args === 'number' && Number.isInteger(args) ? args : null;
}

/**
 * Takes an equal share of its flex row, so two buttons side by side get the same width. Without
 * primary it is drawn outlined.
 */
export function ExportButton({ label, primary, onClick }: { label: string; primary?: boolean; onClick: () => void }) {
  return (
    <Button
      variant={primary ? 'contained' : 'outlined'}
      onClick={onClick}
      sx={{ flex: 1, textTransform: 'none', fontFamily: font, borderRadius: '8px', ...(primary ? {} : { borderWidth: 1 }) }}
    >
      {label}
    </Button>
  );
}

/** "/share_export": one list as a PDF, a spreadsheet, text or the app's own file. */
export const ExportPage = observer(function ExportPage() {
  const listId = useRouteListId();
  return (
    <PageWithHelp title={tr(EXPORT_TEXTS.title)} topic="data.files" testId="export-page">
      <ExportPanel listId={listId} />
    </PageWithHelp>
  );
});

/**
 * Owns the state from mounting to unmounting. The state is created on the first render, so a later
 * change of listId alone would not replace it.
 */
const ExportPanel = observer(function ExportPanel({ listId }: { listId: number | null }) {
  const deps = locator.find(ExportDeps).init;
  const [state] = useState(() => new ExportPageState(deps, listId));
  const colors = useAppColors();
  useEffect(() => {
    // Has to come before load, which drops its result while mounted is false. Strict mode in
    // development runs the cleanup and then this effect again on the same state; without this line
    // the flag would stay false and the page would keep showing the loading indicator.
    state.mounted = true;
    // load catches its own failures, so its promise can be left unawaited.
    void state.load();
    return () => state.unmount();
  }, [state]);

  // Tested before the list, because the list is also null while loading and the error text would
  // flash up first.
  if (state.loading) return <LoadingIndicator />;
  // Covers a missing or invalid id and a failed load alike, such as for a list deleted meanwhile.
  if (!state.list) {
    return <Typography sx={{ p: 4, textAlign: 'center', fontFamily: font, color: colors.text }}>{tr(EXPORT_TEXTS.somethingWrong)}</Typography>;
  }
  // Reading the getter inside an observer makes the panel render again when the list or the
  // options change. The length shown below counts UTF-16 units, so one emoji usually adds two or
  // more. The preview is the plain text whatever format is picked later.
  const text = state.plainText;
  const muted = withAlpha(colors.text, 150);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100dvh - 64px)' }}>
      <Box sx={{ flex: 1, p: 2 }}>
        <ExportOptionsPanel state={state} />
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <Typography sx={{ fontFamily: font, color: colors.text }}>{tr(EXPORT_TEXTS.preview)}</Typography>
          <Typography data-testid="export-length" data-long={state.isLong} sx={{ fontFamily: font, fontSize: 14, color: state.isLong ? colors.danger : muted }}>
            {text.length}
            {tr(EXPORT_TEXTS.characters)}
          </Typography>
        </Box>
        {state.isLong && (
          <Typography sx={{ mt: 1, fontFamily: font, fontSize: 14, color: colors.danger }}>{tr(EXPORT_TEXTS.longNote)}</Typography>
        )}
        <Box sx={{ height: 8 }} />
        <Box sx={{ position: 'relative', borderRadius: '12px', bgcolor: colors.accentSurface, p: 1.5, pr: '36px' }}>
          <Box data-testid="export-preview" component="pre" sx={{ m: 0, fontFamily: font, fontSize: 14, whiteSpace: 'pre-wrap', userSelect: 'text', color: colors.text }}>
            {text}
          </Box>
          <Tooltip title={tr(EXPORT_TEXTS.copy)}>
            <IconButton aria-label={tr(EXPORT_TEXTS.copy)} onClick={() => void state.copyListAsText()} sx={{ position: 'absolute', top: 2, right: 2 }}>
              <ContentCopyIcon sx={{ fontSize: 16 }} />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
      <Box data-keep-clear sx={{ position: 'sticky', bottom: 0, display: 'flex', gap: 1, p: 2, bgcolor: colors.surface }}>
        <ExportButton label={tr(EXPORT_TEXTS.save)} onClick={() => showFormatSheet(deps.navigator, state, true)} />
        <ExportButton label={tr(EXPORT_TEXTS.share)} primary onClick={() => showFormatSheet(deps.navigator, state, false)} />
      </Box>
    </Box>
  );
});

/**
 * Presets and single switches both go through setOptions, which updates the preview first and
 * stores the choice after. A single switch copies the current options and overrides one field,
 * since presets and loaded options are frozen: turning prices off sends the other five on
 * unchanged.
 */
const ExportOptionsPanel = observer(function ExportOptionsPanel({ state }: { state: ExportPageState }) {
  const colors = useAppColors();
  return (
    <Accordion disableGutters elevation={0} sx={{ bgcolor: 'transparent', '&:before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: 0 }}>
        <Typography sx={{ fontFamily: font, color: colors.text }}>{tr(EXPORT_TEXTS.whatToInclude)}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 0 }}>
        <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
          <ExportButton label={tr(EXPORT_TEXTS.forFriend)} onClick={() => void state.setOptions(ExportOptions.forFriend)} />
          <ExportButton label={tr(EXPORT_TEXTS.includeAll)} onClick={() => void state.setOptions(ExportOptions.all)} />
        </Box>
        {ExportOptions.fields.map((field) => (
          <SettingsRow
            key={field}
            title={tr(OPTION_LABELS[field])}
            value={state.options[field]}
            onChanged={(v) => void state.setOptions({ ...state.options, [field]: v })}
            contentPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
            titleSize={14}
            dense
          />
        ))}
      </AccordionDetails>
    </Accordion>
  );
});

/**
 * Draws one choice of the format sheet; without a subtitle the second line is left out altogether.
 */
function FormatRow({ icon, title, subtitle, onTap }: { icon: ReactNode; title: string; subtitle?: string; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', gap: 2, px: 2, py: 1.5 }}>
      <Box sx={{ color: colors.icon, display: 'flex', '& svg': { fontSize: 18 } }}>{icon}</Box>
      <Box>
        <Box sx={{ fontFamily: font, fontSize: 16, color: colors.text }}>{title}</Box>
        {subtitle && <Box sx={{ fontFamily: font, fontSize: 14, color: withAlpha(colors.text, 150) }}>{subtitle}</Box>}
      </Box>
    </ButtonBase>
  );
}

/**
 * Calls close with the format tapped, or with nothing when the sheet is dismissed. It observes the
 * state so that the hint under the text format appears only while the plain text is long.
 */
const FormatSheet = observer(function FormatSheet({ state, close }: { state: ExportPageState; close: (format?: ShareFormat) => void }) {
  // The sheet follows the visibility of its route and keeps no open flag of its own.
  const open = useRouteVisible();
  // onClose is wrapped so that no argument from the frame can reach close and be taken for a
  // format.
  return (
    <SheetFrame open={open} onClose={() => close()} testId="export-format-sheet" sx={{ borderTopLeftRadius: 20, borderTopRightRadius: 20, py: 1 }}>
      <FormatRow icon={<PictureAsPdfIcon />} title={tr(EXPORT_TEXTS.asPdf)} subtitle={tr(EXPORT_TEXTS.asPdfSubtitle)} onTap={() => close('pdf')} />
      <FormatRow icon={<TableChartIcon />} title={tr(EXPORT_TEXTS.asCsv)} subtitle={tr(EXPORT_TEXTS.asCsvSubtitle)} onTap={() => close('csv')} />
      <FormatRow
        icon={<DescriptionIcon />}
        title={tr(EXPORT_TEXTS.asText)}
        subtitle={state.isLong ? tr(EXPORT_TEXTS.asTextLong) : undefined}
        onTap={() => close('text')}
      />
      <FormatRow icon={<ListAltIcon />} title={tr(EXPORT_TEXTS.asList)} subtitle={tr(EXPORT_TEXTS.asListSubtitle)} onTap={() => close('list')} />
    </SheetFrame>
  );
});

/** Closes the sheet first, then exports in the format tapped. */
async function showFormatSheet(navigator: Navigator, state: ExportPageState, saveToDevice: boolean): Promise<void> {
  // Waits until the sheet is closed. Tapping the spreadsheet row after Save yields 'csv' and leads
  // to exportAs('csv', true); a dismissed sheet yields no format and nothing is exported.
  const format = await navigator.showOverlay<ShareFormat>('sheet', (close) => <FormatSheet state={state} close={close} />, 'exportFormats');
  // exportAs turns its own failures into a message, so the button handlers need not wait for the
  // result.
  if (format) await state.exportAs(format, saveToDevice);
}
