import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type Ref } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors, withAlpha } from '../../shell/theme';
import { SettingsEntry } from '../../shell/ui';

const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

export const LOG_MENU_TITLE = t('Log menu', 'Menú de actividad', 'Menu de atividade');

/** The activity filters of the log menu, in their three groups. */
export const LOG_FILTER_GROUPS: readonly (readonly LocalizedText[])[] = [
  [
    t('Added', 'Añadidos', 'Adicionados'),
    t('Removed', 'Eliminados', 'Removidos'),
    t('Bought and put back', 'Comprados y devueltos', 'Comprados e devolvidos'),
    t('All bought and put back', 'Todos comprados y devueltos', 'Todos comprados e devolvidos'),
  ],
  [
    t('Renamed', 'Renombrados', 'Renomeados'),
    t('Priced', 'Precios cambiados', 'Preços alterados'),
    t('Counted', 'Cantidades cambiadas', 'Quantidades alteradas'),
    t('Joined and left', 'Entradas y salidas', 'Entradas e saídas'),
  ],
  [
    t('Picture changed', 'Foto cambiada', 'Foto alterada'),
    t('Size changed', 'Tamaño cambiado', 'Tamanho alterado'),
    t('Description or link changed', 'Descripción o enlace cambiado', 'Descrição ou link alterado'),
    t('Moved category', 'Categoría cambiada', 'Categoria alterada'),
    t('Role changed', 'Permiso cambiado', 'Permissão alterada'),
  ],
];

const nothing = () => {};
const BOTTOM_GAP = 8;

/** The switches of one group; groups 1 and 2 on, 3 off. Unchanged from step to step. */
const GroupEntries = observer(function GroupEntries({ index }: { index: number }) {
  return LOG_FILTER_GROUPS[index]!.map((label) => (
    <SettingsEntry key={label.en} title={tr(label)} value={index < 2} onChanged={nothing} />
  ));
});

/**
 * The live list's log menu as a sheet opened at three quarters of the height, drawn in place. Its
 * list is scrolled so the highlighted group (0-based) is the first thing in view; the first group
 * leaves the header showing. It stays in place from step to step: only the scroll and which group
 * carries the target change.
 */
export function MockLogMenu({ highlighted, groupKey }: { highlighted: number; groupKey: Ref<HTMLElement> }) {
  const colors = useAppColors();
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);

  // Runs before the tour measures its targets, so the hole lands on the group where it is shown.
  useLayoutEffect(() => {
    const box = scroller.current;
    const tail = end.current;
    const group = box?.querySelector<HTMLElement>(`[data-group="${highlighted + 1}"]`);
    if (!box || !tail || !group) return;
    // Every read before the writes. The group and what follows fill at least the box, so the
    // group can reach its top edge.
    const groupTop = group.offsetTop;
    const fromGroup = tail.offsetTop - groupTop;
    const boxHeight = box.clientHeight;
    tail.style.height = `${Math.max(BOTTOM_GAP, boxHeight - fromGroup)}px`;
    box.scrollTop = highlighted === 0 ? 0 : groupTop;
  }, [highlighted]);

  return (
    <Box
      data-testid="mock-log-menu"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: '75%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.sheetSurface,
        color: colors.text,
        borderRadius: '20px 20px 0 0',
        boxShadow: 8,
        pb: 'env(safe-area-inset-bottom, 0px)',
        fontFamily: 'Raleway, sans-serif',
        overflow: 'hidden',
      }}
    >
      <Box
        ref={scroller}
        data-testid="mock-log-menu-scroll"
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Box
          data-testid="mock-log-menu-header"
          sx={{
            px: '16px',
            pt: '16px',
            pb: '8px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Box
            data-testid="mock-sheet-handle"
            sx={{ width: 32, height: 4, borderRadius: '4px', bgcolor: withAlpha(colors.text, 100) }}
          />
          <Box sx={{ height: 8 }} />
          <Box sx={{ fontSize: 18, fontWeight: 400, textAlign: 'center' }}>{tr(LOG_MENU_TITLE)}</Box>
        </Box>
        {LOG_FILTER_GROUPS.map((_, index) => (
          <div
            key={index}
            ref={index === highlighted ? (groupKey as Ref<HTMLDivElement>) : undefined}
            data-testid="log-menu-group"
            data-group={index + 1}
          >
            <GroupEntries index={index} />
          </div>
        ))}
        <div ref={end} style={{ height: BOTTOM_GAP }} />
      </Box>
    </Box>
  );
}
