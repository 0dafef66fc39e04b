/*
 * Checks the CSS variables that `DefaultThemes` builds from the brand colour and a palette. The
 * scheme roles are compared with a live run of the colour library, and the palette's variables
 * with fixed values from the dark theme.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';

import { darkColors, lightColors, primaryColor } from '@/customizations/colors';

import { seedSchemeRoles } from '../../vite_plugins';
import { colorVariables, DefaultThemes } from './default_themes';

describe('DefaultThemes', () => {
  it('seeds a light Material 3 scheme from the brand colour, the same for both modes', () => {
    const scheme = DefaultThemes.colorScheme();
    expect(scheme.sourceColor).toBe(0xff0b9fdb);
    // Worked out at build time: the same roles the colour library gives at run time.
    const live = new SchemeTonalSpot(Hct.fromInt(primaryColor), false, 0);
    // The role is passed as the message too, so a failure names the role that differs.
    for (const role of seedSchemeRoles) expect(scheme[role], role).toBe(live[role]);
    const light = DefaultThemes.themeData(lightColors, false).variables;
    const dark = DefaultThemes.themeData(darkColors, true).variables;
    expect(light['--md-sys-color-primary']).toBe(dark['--md-sys-color-primary']);
  });

  it('writes the palette as Ionic and app variables', () => {
    // Step 950 below is 95% of the way from background to text: red goes from 13 to 255, and 13 +
    // 242 × 0.95 rounds to 243, which is f3.
    const dark = DefaultThemes.themeData(darkColors, true);
    expect(dark.dark).toBe(true);
    expect(dark.variables).toMatchObject({
      '--ion-color-primary': '#0b9fdb',
      '--ion-color-primary-rgb': '11, 159, 219',
      '--ion-color-primary-contrast': '#191d23',
      '--ion-color-danger': '#ef4444',
      '--ion-background-color': '#0d0f11',
      '--ion-text-color': '#ffffff',
      '--ion-toolbar-background': '#191d23',
      '--zc-background-color': '#0d0f11',
      '--zc-surface-color': '#191d23',
      '--zc-disabled-brand-color': '#0b9fdb0d',
      '--ion-font-family': "'Inter Tight', system-ui, sans-serif",
    });
    // The stepped shades run from the page background towards the text.
    expect(dark.variables['--ion-background-color-step-950']).toBe('#f3f3f3');
    expect(colorVariables(dark)).toContain('--zc-background-color');
    // The triplet is plain numbers without a leading "#", so it is left out of the variables that
    // fade.
    expect(colorVariables(dark)).not.toContain('--ion-color-primary-rgb');
  });
});
