import { fileURLToPath } from 'node:url';

import type * as ColorUtilities from '@material/material-color-utilities';
import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';

/** The colour roles of the Material 3 scheme the theme reads, as ARGB numbers. */
export const seedSchemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'tertiary',
  'onTertiary',
  'outline',
] as const;

const moduleId = 'virtual:seed-scheme';
const resolvedId = `\0${moduleId}`;
const colorsFile = fileURLToPath(new URL('./src/customizations/colors.ts', import.meta.url));

/**
 * `virtual:seed-scheme`: the Material 3 scheme (tonal spot, light) of the brand colour, worked
 * out when the app is built, so the colour library never ships to the device. The brand colour
 * is a fixed setting (src/customizations/colors.ts); changing it rebuilds the module.
 */
export function seedSchemePlugin(): Plugin {
  return {
    name: 'zarelle-seed-scheme',
    resolveId: (source) => (source === moduleId ? resolvedId : null),
    async load(id) {
      if (id !== resolvedId) return null;
      this.addWatchFile(colorsFile);
      const { primaryColor } = (await tsImport(colorsFile, import.meta.url)) as {
        primaryColor: number;
      };
      // Loaded through tsx: the library's own imports leave out their file extensions.
      const { Hct, SchemeTonalSpot } = (await tsImport(
        '@material/material-color-utilities',
        import.meta.url,
      )) as typeof ColorUtilities;
      const scheme = new SchemeTonalSpot(Hct.fromInt(primaryColor), false, 0);
      const roles = Object.fromEntries(seedSchemeRoles.map((role) => [role, scheme[role]]));
      return `export const seedScheme = ${JSON.stringify({ sourceColor: primaryColor, ...roles })};\n`;
    },
  };
}
