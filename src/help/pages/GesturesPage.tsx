/*
 * Lists the app's gestures in sections, each headed by an icon and a title. The page builds its
 * sections once from the gesture settings and then maps over them. A section of kind 'rows' prints
 * its gesture lines directly, while the other kind shows tiles that fold open, followed by a note.
 * Both paths end in the same line component, which puts a small drawn mark for the gesture before
 * its name and description. Section data holds untranslated texts, and tr turns them into the
 * current language during rendering.
 */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import Add from '@mui/icons-material/Add';
import DragIndicator from '@mui/icons-material/DragIndicator';
import ExpandMore from '@mui/icons-material/ExpandMore';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import KeyboardDoubleArrowUp from '@mui/icons-material/KeyboardDoubleArrowUp';
import Layers from '@mui/icons-material/Layers';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import Receipt from '@mui/icons-material/Receipt';
import ShoppingBasket from '@mui/icons-material/ShoppingBasket';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import EastIcon from '@mui/icons-material/East';
import WestIcon from '@mui/icons-material/West';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { locator } from '../../platform/locator';
import { tr } from '../../shell/i18n';
import { SettingsController } from '../../shell/settings';
import { useAppColors } from '../../shell/theme';
import { AddIcon } from '../../shell/ui';
import {
  GESTURES_TITLE,
  gestureSections,
  type GestureIcon,
  type GestureKind,
  type GestureRow as Row,
  type GestureSubsection,
} from '../gestures/gestureSections';
import { HelpPageFrame } from './HelpPageFrame';

/**
 * 'addList' is excluded because its picture is the app's own AddIcon, not a Material icon. The
 * Record type makes the compiler demand an entry for each other icon name, so a new name can't be
 * forgotten here.
 */
const ICONS: Readonly<Record<Exclude<GestureIcon, 'addList'>, SvgIconComponent>> = {
  basket: ShoppingBasket,
  swipe: SwapHoriz,
  picture: ImageOutlined,
  lightBulb: LightbulbOutlined,
  grip: DragIndicator,
  layers: Layers,
  plus: Add,
  doubleChevronUp: KeyboardDoubleArrowUp,
  receipt: Receipt,
  listCard: ArticleOutlined,
};

function SectionHeader({ icon, title }: { icon: GestureIcon; title: string }) {
  const colors = useAppColors();
  // Testing for 'addList' first also narrows the type, without which the lookup would not compile.
  // A null Glyph is the cue to draw AddIcon below.
  const Glyph = icon === 'addList' ? null : ICONS[icon];
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box sx={{ pt: '2px', pr: '16px', color: colors.accent, display: 'flex' }}>
        {Glyph ? <Glyph aria-hidden sx={{ fontSize: 18 }} /> : <AddIcon size={18} />}
      </Box>
      <Box component="h2" sx={{ flex: 1, m: 0, fontSize: 18, fontWeight: 400 }}>
        {title}
      </Box>
    </Box>
  );
}

/**
 * The box has a fixed size whatever it holds, so the texts of all rows start at the same left
 * edge. A tap is a dot, a hold the same dot inside a ring, and a swipe an arrow in its direction.
 * The data-kind attribute exposes the kind in the DOM, since the drawing itself has no text.
 */
function KindMark({ kind }: { kind: GestureKind }) {
  const colors = useAppColors();
  const dot = <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: colors.accent }} />;
  return (
    <Box
      data-kind={kind}
      sx={{ width: 22, height: 22, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.accent }}
    >
      {kind === 'tap' && dot}
      {kind === 'hold' && (
        <Box
          sx={{
            width: 16,
            height: 16,
            borderRadius: '50%',
            border: `1.5px solid ${alpha(colors.accent, 120 / 255)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {dot}
        </Box>
      )}
      {kind === 'swipeLeft' && <WestIcon sx={{ fontSize: 13 }} />}
      {kind === 'swipeRight' && <EastIcon sx={{ fontSize: 13 }} />}
    </Box>
  );
}

/**
 * The line height of 22px equals the height of the mark, which keeps the mark centred on the first
 * line when the text wraps. With pre-wrap the two spaces between name and description survive;
 * normal white-space handling would collapse them to one.
 */
function GestureLine({ row }: { row: Row }) {
  const colors = useAppColors();
  return (
    <Box data-testid="gesture-row" sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mb: '8px' }}>
      <KindMark kind={row.kind} />
      <Box sx={{ fontSize: 14, lineHeight: '22px', whiteSpace: 'pre-wrap' }}>
        <Box component="span" sx={{ color: colors.accent }}>
          {tr(row.name)}
        </Box>
        {'  '}
        <Box component="span" data-testid="gesture-text" sx={{ color: alpha(colors.text, 0.8) }}>
          {tr(row.text)}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Rows are in the DOM only while the tile is open. They are keyed by gesture kind, so a subsection
 * must not list the same kind twice.
 */
function SwipeTile({ sub }: { sub: GestureSubsection }) {
  // Each tile keeps its own state, so several can be open at once, and all start closed when the
  // page opens.
  const [open, setOpen] = useState(false);
  return (
    <Box data-testid="gesture-subsection">
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', py: '10px', fontSize: 14 }}
      >
        <span>{tr(sub.title)}</span>
        <ExpandMore aria-hidden sx={{ fontSize: 20, transform: open ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      {open && (
        <Box sx={{ pl: '12px', pb: '4px' }}>
          {sub.rows.map((row) => (
            <GestureLine key={row.kind} row={row} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** Every tap, hold and swipe; the texts follow the gesture settings in force when it opened. */
export const GesturesPage = observer(function GesturesPage() {
  const colors = useAppColors();
  // The initializer runs on the first render only. A settings change while the page is open
  // therefore leaves the sections as they are, and reopening the page builds them afresh.
  const [sections] = useState(() => {
    const settings = locator.find(SettingsController);
    return gestureSections({
      quantityGestures: settings.quantityGestures,
      mirrorItemSwipes: settings.mirrorItemSwipes,
      mirrorCardSwipes: settings.mirrorCardSwipes,
    });
  });
  // Indexes can serve as keys here because the sections stay the same for as long as the page is
  // mounted. The divider is drawn before each section but the first, so none trails at the end.
  return (
    <HelpPageFrame title={tr(GESTURES_TITLE)} testId="gestures-page">
      {sections.map((section, i) => (
        <Fragment key={i}>
          {i > 0 && <Box sx={{ my: '10px', height: '1px', bgcolor: alpha(colors.text, 40 / 255) }} />}
          <Box component="section" data-testid="gesture-section">
            <SectionHeader icon={section.icon} title={tr(section.title)} />
            <Box sx={{ height: 6 }} />
            {section.kind === 'rows' ? (
              section.rows.map((row, j) => <GestureLine key={j} row={row} />)
            ) : (
              <>
                {section.subsections.map((sub, j) => (
                  <SwipeTile key={j} sub={sub} />
                ))}
                <Box sx={{ pl: '4px', pt: '10px', fontSize: 14, color: alpha(colors.text, 0.6) }}>{tr(section.note)}</Box>
              </>
            )}
          </Box>
        </Fragment>
      ))}
    </HelpPageFrame>
  );
});

export default GesturesPage;
