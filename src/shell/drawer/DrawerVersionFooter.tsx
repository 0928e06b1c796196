/*
 * Reads the installed version through the function it is given and shows it as a small muted line
 * with an accented dot. Until the read succeeds, and also after it fails, the line stays empty.
 * Its minimum height holds the place meanwhile.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useAppColors } from '../theme';

export interface PackageVersion {
  readonly version: string;
  readonly build: string;
}

/** "1.4.2 (2034) " before the dot. */
export function versionFooterText(info: PackageVersion): string {
  return `${info.version} (${info.build}) `;
}

/** The drawer's last line: the installed version and build. */
export function DrawerVersionFooter({ packageInfo }: { packageInfo: () => Promise<PackageVersion> }) {
  const colors = useAppColors();
  const [info, setInfo] = useState<PackageVersion | null>(null);
  useEffect(() => {
    // Each effect run has its own flag, so a read that ends after unmounting, or after packageInfo
    // was replaced, cannot set stale state.
    let mounted = true;
    packageInfo().then(
      (read) => mounted && setInfo(read),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [packageInfo]);
  return (
    <Box
      data-testid="drawer-version"
      sx={{
        fontFamily: 'Raleway, sans-serif',
        fontSize: 11,
        color: colors.textMuted,
        textAlign: 'left',
        pl: '20px',
        pt: '8px',
        pr: '16px',
        pb: '16px',
        minHeight: '1.5em',
      }}
    >
      {info && (
        <>
          {versionFooterText(info)}
          <Box component="span" sx={{ color: colors.accentText }}>
            ●
          </Box>
        </>
      )}
    </Box>
  );
}
