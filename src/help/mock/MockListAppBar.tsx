/*
 * Draws a list screen's app bar in one of two modes, decided solely by whether a search text was
 * supplied. In search mode the field shows that text with a cross, followed by a match counter and
 * two arrows; otherwise it shows a faded prompt followed by three action icons. The title sits
 * under this row in both modes. Callers go through the builder function, which hands title and
 * options to the view component. Nothing here responds to taps, so the bar changes only when the
 * caller passes different options.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactElement, Ref } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import { FaGlyph } from './FaGlyph';
import { FA, type FaIcon } from './faIcons';

export const SEARCH_ITEMS: LocalizedText = { en: 'Search items', es: 'Buscar productos', pt: 'Buscar itens' };
const HIDE_BOUGHT: LocalizedText = { en: 'Hide bought items', es: 'Ocultar productos comprados', pt: 'Ocultar itens comprados' };
const SHOW_BOUGHT: LocalizedText = { en: 'Show bought items', es: 'Mostrar productos comprados', pt: 'Mostrar itens comprados' };
const PREVIOUS_MATCH: LocalizedText = { en: 'Previous match', es: 'Resultado anterior', pt: 'Resultado anterior' };
const NEXT_MATCH: LocalizedText = { en: 'Next match', es: 'Resultado siguiente', pt: 'Próximo resultado' };

type ElementRef = Ref<HTMLElement>;

export interface MockListAppBarOptions {
  /** When given, the bar is in search mode and shows it as typed. */
  searchText?: string;
  /**
   * Attached in both modes, since the field itself is drawn either way.
   */
  searchKey?: ElementRef;
  /**
   * Attached only in search mode, while the hide, expand and menu refs below attach only outside
   * it, so one bar never fills both groups at once.
   */
  searchNavKey?: ElementRef;
  hideBoughtKey?: ElementRef;
  expandAllKey?: ElementRef;
  menuKey?: ElementRef;
  /**
   * True picks the downward double arrow; false or omitted picks the upward one.
   */
  allCollapsed?: boolean;
  /**
   * Switches icon and label together. The label names the next action, not the current state: when
   * true it offers to show bought items.
   */
  boughtHidden?: boolean;
}

/**
 * The box stays 48px square whatever the glyph size, so changing size does not move the
 * neighbouring icons.
 */
function MockIconButton({ icon, label, size = 18, refProp }: { icon: FaIcon; label?: string; size?: number; refProp?: ElementRef }) {
  return (
    <Box
      ref={refProp}
      component="span"
      role="img"
      aria-label={label}
      title={label}
      sx={{ width: 48, height: 48, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      <FaGlyph icon={icon} size={size} />
    </Box>
  );
}

/** The list screen's app bar as drawn in the tutorials: search field on top, the list's title below. */
export function buildMockListAppBar(title: string, options: MockListAppBarOptions = {}): ReactElement {
  // Returns an element instead of calling the view as a function, so the view's hook runs when
  // React renders it and this builder can be called outside a component.
  return <MockListAppBarView title={title} {...options} />;
}

function MockListAppBarView(p: MockListAppBarOptions & { title: string }) {
  const colors = useAppColors();
  // Tests for undefined, not emptiness: an empty string still gives search mode, with a blank
  // field, the cross and the arrows.
  const searching = p.searchText !== undefined;
  // The counter reads 1/1 whatever the search text, as no matching is done here.
  return (
    <Box
      data-testid="mock-list-app-bar"
      sx={{ bgcolor: colors.appBarBackground, color: colors.appBarForeground, fontFamily: 'Raleway, sans-serif' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: '4px' }}>
        <MockIconButton icon={FA.arrowLeft} size={20} />
        <Box
          ref={p.searchKey}
          data-testid="mock-search-field"
          sx={{
            flex: 1,
            minWidth: 0,
            ml: searching ? 0 : '8px',
            display: 'flex',
            alignItems: 'center',
            bgcolor: alpha(colors.appBarForeground, 0.14),
            borderRadius: '8px',
            px: '12px',
            height: 40,
          }}
        >
          <Box
            data-testid="mock-search-text"
            sx={{
              flex: 1,
              fontSize: 16,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              opacity: searching ? 1 : 0.7,
            }}
          >
            {searching ? p.searchText : tr(SEARCH_ITEMS)}
          </Box>
          {searching && <FaGlyph icon={FA.xmark} size={14} />}
        </Box>
        {searching ? (
          <Box ref={p.searchNavKey} data-testid="mock-search-nav" sx={{ display: 'flex', alignItems: 'center' }}>
            <Box component="span" sx={{ fontSize: 13, px: '4px' }}>
              1/1
            </Box>
            <MockIconButton icon={FA.chevronUp} label={tr(PREVIOUS_MATCH)} />
            <MockIconButton icon={FA.chevronDown} label={tr(NEXT_MATCH)} />
          </Box>
        ) : (
          <>
            <MockIconButton
              refProp={p.hideBoughtKey}
              icon={p.boughtHidden ? FA.listCheck : FA.list}
              label={tr(p.boughtHidden ? SHOW_BOUGHT : HIDE_BOUGHT)}
            />
            <MockIconButton refProp={p.expandAllKey} icon={p.allCollapsed ? FA.anglesDown : FA.anglesUp} />
            <MockIconButton refProp={p.menuKey} icon={FA.ellipsisVertical} />
          </>
        )}
      </Box>
      <Box
        component="h1"
        sx={{ m: 0, height: 48, display: 'flex', alignItems: 'center', px: '16px', fontSize: 22, fontWeight: 400 }}
      >
        {p.title}
      </Box>
    </Box>
  );
}
