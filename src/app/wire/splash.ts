import { reaction } from 'mobx';
import { rememberBootSplash } from '../../platform/bootSplash/bootSplash';
import type { SettingsController } from '../../shell/settings';
import { AccentScheme } from '../../shell/theme';

/** The next start's static splash frame takes the accent chosen now. */
export function rememberSplashAccent(settings: SettingsController): void {
  reaction(
    () => settings.accentScheme,
    (name) => {
      const scheme = AccentScheme.byName(name);
      rememberBootSplash({ background: scheme.strong, stroke: scheme.onStrong });
    },
    { fireImmediately: true },
  );
}
