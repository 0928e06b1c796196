import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';
import { useAppColors } from '../../shell/theme';
import { SAFE_AREA } from '../../shell/ui';
import { FaGlyph } from './FaGlyph';
import { FA } from './faIcons';

/** The bar at the foot of the picture viewer that opens the change sheet. */
export function MockViewerBar({ label, barKey }: { label: string; barKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  return (
    <Box
      ref={barKey}
      data-testid="mock-viewer-bar"
      sx={{ height: 64, display: 'flex', alignItems: 'center', gap: '12px', px: '20px', borderRadius: '20px 20px 0 0', bgcolor: colors.imageBackdrop, color: colors.text, fontFamily: 'Raleway, sans-serif' }}
    >
      <FaGlyph icon={FA.magnifyingGlass} size={15} />
      <Box sx={{ fontSize: 18 }}>{label}</Box>
      <Box sx={{ flex: 1 }} />
      <FaGlyph icon={FA.chevronUp} size={15} />
    </Box>
  );
}

/**
 * The full-size picture viewer: black, a Done button on top, the picture area (3 : 4) in the
 * middle and the change bar at the foot.
 */
export function MockPictureViewer({ doneLabel, doneKey, picture, pictureKey, bar, overlay }: { doneLabel: string; doneKey?: Ref<HTMLElement>; picture?: ReactNode; pictureKey?: Ref<HTMLElement>; bar: ReactNode; overlay?: ReactNode }) {
  return (
    <Box data-testid="mock-picture-viewer" sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000', color: '#fff', pt: SAFE_AREA.top, fontFamily: 'Raleway, sans-serif' }}>
      <Box sx={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', px: '8px' }}>
        <Box ref={doneKey} data-testid="mock-viewer-done" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', px: '12px', height: 40, fontSize: 14, fontWeight: 500, letterSpacing: '0.03em' }}>
          <FaGlyph icon={FA.check} size={15} />
          {doneLabel.toUpperCase()}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '16px', py: '8px', containerType: 'size' }}>
        <Box
          ref={pictureKey}
          data-testid="mock-viewer-picture"
          // Without a picture the area is faintly lit, so that its highlight shows on the black.
          sx={{ position: 'relative', aspectRatio: '3 / 4', width: 'min(100cqw, 75cqh)', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: picture ? undefined : 'rgba(255, 255, 255, 0.06)' }}
        >
          {picture ?? <FaGlyph icon={FA.basketShopping} size={56} color="rgba(255, 255, 255, 0.353)" />}
        </Box>
      </Box>
      <Box sx={{ flex: 'none', pb: SAFE_AREA.bottom }}>{bar}</Box>
      {overlay}
    </Box>
  );
}

/** The square of the framing editor over the picture. */
export function MockFramingSquare({ squareKey }: { squareKey?: Ref<HTMLElement> }) {
  return (
    <Box
      ref={squareKey}
      data-testid="mock-framing-square"
      sx={{ position: 'absolute', left: '50%', top: '50%', width: 180, height: 180, transform: 'translate(-50%, -50%)', border: '3px solid #fff', boxSizing: 'border-box' }}
    />
  );
}
